/** A system back handler: true when it took the back action, false to pass it on. */
export type SystemBackHandler = () => boolean;

export interface SystemBackSubscription {
  remove(): void;
}
