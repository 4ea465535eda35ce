/*
 * Creates the context for the app configuration and exports its provider and reading hook.
 */
import { createValueContext } from '../toolkit/providers';
import type { AppConfig } from './appConfig';

const appConfigContext = createValueContext<AppConfig>('AppConfig');

export const AppConfigProvider = appConfigContext.Provider;
export const useAppConfig = appConfigContext.use;
