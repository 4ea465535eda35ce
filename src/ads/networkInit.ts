// Initialisation of the ad network SDKs that need one. Both complete with true, also after a
// time-out; the web build has no ad SDK, so there is nothing to wait for yet.

export async function initAdMobSdk(): Promise<boolean> {
  return true;
}

export async function initAppLovinSdk(_sdkKey: string): Promise<boolean> {
  return true;
}
