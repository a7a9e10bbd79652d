type HomeTabModule = typeof import('../home/HomePage');

let homeTab: HomeTabModule | undefined;

/** The home tab's code: a chunk of its own, fetched beside the main shell's rather than after it. */
export function homeTabCode(): Promise<HomeTabModule> {
  return import('../home/HomePage').then((m) => {
    homeTab = m;
    return m;
  });
}

/** The home tab's code when it has arrived already. */
export function homeTabHere(): HomeTabModule | undefined {
  return homeTab;
}
