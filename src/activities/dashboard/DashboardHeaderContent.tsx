/*
 * Lays out a header's views in a wrapping flex box, with the alignment names translated to CSS
 * values through a table.
 */
import { Box } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import type { DashboardHeader } from '../../app/dashboardItem';

export type WrapAlignment =
  'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

/**
 * Typed as a full record, so a new alignment name fails to compile until it has a CSS value here.
 */
const JUSTIFY: Record<WrapAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/** A dashboard's header: views that wrap in rows, shown behind the dashboard's app bar. */
export class DashboardHeaderContent implements DashboardHeader {
  constructor(
    readonly children: readonly ReactNode[],
    readonly direction: 'horizontal' | 'vertical' = 'horizontal',
    readonly alignment: WrapAlignment = 'center',
  ) {}

  /**
   * The alignment works along the chosen direction: 'end' packs a horizontal header to the end of
   * its row and a vertical one to the bottom of its column. Across that direction views are
   * centred.
   */
  view(): ReactNode {
    return (
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          flexDirection: this.direction === 'horizontal' ? 'row' : 'column',
          justifyContent: JUSTIFY[this.alignment],
          alignItems: 'center',
        }}
      >
        {this.children.map((child, index) => (
          <Fragment key={index}>{child}</Fragment>
        ))}
      </Box>
    );
  }
}
