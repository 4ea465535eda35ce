import { useTheme } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import type { Activity } from '../../app/activity';
import { navigationService } from '../../app/navigationService';
import { backgroundDecoration } from '../../app/scaffold/backgroundDecoration';
import { usePackagedPicture } from '../../app/scaffold/packagedPicture';
import { argbToCss, TRANSPARENT, type Argb } from '../../toolkit/color';
import { useNavigator } from '../../toolkit/navigator';
import { textStyleCss } from '../../toolkit/theme/muiTheme';
import type {
  IconThemeData,
  RoundedRectangleShape,
  TextStyle,
} from '../../toolkit/theme/themeRecord';
import { preloadPageOf } from '../pageChunks';
import { cardFrameStyle } from './cardFrame';
import { useRipple } from '../../toolkit/ripple';
import './dashboardCard.css';
import {
  DashboardItem,
  uniqueItemKey,
  type EdgeInsets,
  type StaggeredTile,
} from '../../app/dashboardItem';
import { captionWithoutPicture, picturePlaceholder } from './picturePlaceholder';

/** A dashboard card: a picture (or just its colour) with its title in a panel at the bottom. */
export class DashboardCard extends DashboardItem {
  readonly key: string;
  readonly tile: StaggeredTile;
  readonly onTap: (() => void) | null;

  constructor(
    readonly color: Argb,
    readonly crossAxisCells: number,
    /** Carried with the card; the card draws no icon. */
    readonly iconTheme: IconThemeData,
    readonly backgroundImage: string | null,
    readonly mainAxisCells: number,
    readonly margin: EdgeInsets,
    readonly shape: RoundedRectangleShape,
    /** Carried with the card; the card draws no second text. */
    readonly secondTextStyle: TextStyle,
    readonly title: string,
    readonly titleBackgroundColor: Argb,
    readonly titleStyle: TextStyle | null,
    options: { onTap?: () => void; key?: string } = {},
  ) {
    super();
    this.key = options.key ?? uniqueItemKey();
    this.tile = { crossAxisCells, mainAxisCells };
    this.onTap = options.onTap ?? null;
  }

  view(): ReactNode {
    return <DashboardCardView card={this} onTap={this.onTap} />;
  }
}

/** A card that opens another activity when tapped. */
export class DashboardButton extends DashboardCard {
  constructor(
    readonly target: Activity,
    color: Argb,
    crossAxisCells: number,
    iconTheme: IconThemeData,
    mainAxisCells: number,
    margin: EdgeInsets,
    shape: RoundedRectangleShape,
    secondTextStyle: TextStyle,
    title: string,
    titleBackgroundColor: Argb,
    titleStyle: TextStyle | null,
    options: { backgroundImage?: string | null } = {},
  ) {
    super(
      color,
      crossAxisCells,
      iconTheme,
      options.backgroundImage ?? null,
      mainAxisCells,
      margin,
      shape,
      secondTextStyle,
      title,
      titleBackgroundColor,
      titleStyle,
    );
  }

  override view(): ReactNode {
    return <DashboardButtonView button={this} />;
  }
}

function DashboardButtonView({ button }: { button: DashboardButton }): ReactNode {
  const navigator = useNavigator();
  // The code of the page the button opens is fetched while the button is shown, so the tap finds
  // it there.
  useEffect(() => preloadPageOf(button.target), [button.target]);
  return (
    <DashboardCardView
      card={button}
      onTap={() => void navigationService().navigateTo(navigator, button.target)}
      opens={button.target.route}
    />
  );
}

/**
 * The card's button: a plain button over the whole card, with Material's ripple as the press's
 * feedback, drawn without rendering anything.
 */
function CardButton(props: { onTap: () => void; opens?: string; children: ReactNode }): ReactNode {
  const ripple = useRipple();
  return (
    <button
      type="button"
      className="plain-button dashboard-card-button"
      onClick={props.onTap}
      data-opens={props.opens}
      {...ripple.handlers}
    >
      {props.children}
      {ripple.layer}
    </button>
  );
}

export function DashboardCardView(props: {
  card: DashboardCard;
  onTap: (() => void) | null;
  /** The route the tap opens, marked on the button (a tap on the start page's paint names it). */
  opens?: string;
}): ReactNode {
  const { card, onTap } = props;
  const theme = useTheme();
  const record = theme.record;
  const captionStyle = card.titleStyle ?? {
    ...record.textTheme.titleLarge,
    inherit: true,
    color: record.colorScheme.onSurface,
  };
  const { margin, shape } = card;
  const picture = card.backgroundImage;
  const { state: pictureState, probe, drawn } = usePackagedPicture(picture);
  // Until the picture is there a colour stands in for it, so the caption is never left on the
  // page's background. Once it is there nothing stays under it, as a picture with see-through
  // parts is meant to be seen.
  const waiting = pictureState === 'waiting' || pictureState === 'failed';
  // A picture that could not be loaded (the network gone) leaves the placeholder with a caption
  // that can be read, until it comes after all.
  const failed = pictureState === 'failed';
  const captionColor = captionStyle.color ?? record.colorScheme.onSurface;
  const underPicture = waiting ? picturePlaceholder(card.color, captionColor) : TRANSPARENT;
  const shownCaption = failed
    ? { ...captionStyle, color: captionWithoutPicture(card.color, captionColor) }
    : captionStyle;

  // The card's fixed look is in dashboardCard.css; what is its own comes inline, as every card
  // has a picture and colours of its own: a style rule for each would make the page's styles be
  // worked out again whenever a card is drawn.
  const content = (
    <div className="dashboard-card-content" style={backgroundDecoration(drawn, underPicture)}>
      {/* Tells when the picture has come, or could not; the box above draws it. */}
      {probe}
      <div
        className="dashboard-card-caption"
        style={{ backgroundColor: argbToCss(card.titleBackgroundColor) }}
      >
        <span className="dashboard-card-title" style={textStyleCss(shownCaption)}>
          {/* The title runs in its own direction (an English title keeps its question mark at
              its end in a right-to-left layout), while its lines keep to the layout's start. */}
          <span dir="auto">{card.title}</span>
        </span>
      </div>
    </div>
  );

  return (
    <div
      className="dashboard-card"
      style={cardFrameStyle(margin, shape, card.color, theme.palette.text.primary)}
    >
      {onTap ? (
        <CardButton onTap={onTap} opens={props.opens}>
          {content}
        </CardButton>
      ) : (
        content
      )}
    </div>
  );
}
