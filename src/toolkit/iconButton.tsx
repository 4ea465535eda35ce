import { alpha, useTheme } from '@mui/material/styles';
import {
  type ComponentProps,
  type CSSProperties,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import './iconButton.css';
import { useRipple } from './ripple';

type ButtonProps = ComponentProps<'button'> & { 'aria-label': string };

/**
 * A round icon button with MUI's IconButton look and a centred ripple, as a plain button whose
 * press renders nothing. Its target is at least 48 by 48 pixels. Other props (a tooltip's
 * handlers and ref) pass to the button; a handler of an event the ripple also follows runs
 * beside the ripple's.
 */
export function IconButton(props: ButtonProps): ReactNode {
  const { children, className, style, ...rest } = props;
  const palette = useTheme().palette;
  const ripple = useRipple({ centred: true, focusRipple: true });
  const own = ripple.handlers as unknown as Record<string, (event: SyntheticEvent) => void>;
  const given = rest as Record<string, unknown>;
  const handlers: Record<string, (event: SyntheticEvent) => void> = {};
  for (const [name, handler] of Object.entries(own)) {
    const other = given[name];
    handlers[name] =
      typeof other === 'function'
        ? (event) => {
            handler(event);
            (other as (event: SyntheticEvent) => void)(event);
          }
        : handler;
  }
  return (
    <button
      type="button"
      {...rest}
      {...handlers}
      className={className ? `plain-button icon-button ${className}` : 'plain-button icon-button'}
      style={
        {
          color: palette.action.active,
          '--icon-button-hover': alpha(palette.action.active, palette.action.hoverOpacity),
          ...style,
        } as CSSProperties
      }
    >
      {children}
      {ripple.layer}
    </button>
  );
}
