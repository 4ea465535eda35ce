import { useEffect, type ReactNode } from 'react';
import type { AppConfig } from '../../app/appConfig';
import { createValueContext, useCreateHolder } from '../../toolkit/providers';
import { createGamificationStateHolder, type GamificationStateHolder } from './gamificationState';

const gamificationContext = createValueContext<GamificationStateHolder>('GamificationStateHolder');
export const useGamificationStateHolder = gamificationContext.use;
export const useOptionalGamificationStateHolder = gamificationContext.useOptional;
export const GamificationStateProvider = gamificationContext.Provider;

/**
 * Makes the app's gamification state with the root and closes it (and its timer) with the root.
 * The timer starts once the root is mounted, never while it renders.
 */
export function GamificationProvider(props: { config: AppConfig; children: ReactNode }): ReactNode {
  const holder = useCreateHolder(() => createGamificationStateHolder(props.config));
  useEffect(() => holder.start(), [holder]);
  return <GamificationStateProvider value={holder}>{props.children}</GamificationStateProvider>;
}
