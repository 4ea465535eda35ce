export * from './navigator';
export * from './NavigatorView';
export * from './backButton';
