import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import './youtubePage.css';

/** A thin rule across the page in the theme's divider colour. */
export function ThemeDivider(props: { className?: string }): ReactNode {
  const color = useTheme().palette.divider;
  const className = props.className ? `youtube-divider ${props.className}` : 'youtube-divider';
  return <hr className={className} style={{ borderColor: color }} />;
}
