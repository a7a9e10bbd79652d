let vehicles: Promise<{ answer: unknown } | undefined> | undefined;

/**
 * With a stored login the home tab's first answer (the vehicles that its class chips show) is
 * asked for as the app starts, together with the main shell's and the home tab's code rather
 * than after them; the home tab takes it when it loads its vehicles for the first time.
 */
export const HomeFirstAnswers = {
  start(): void {
    vehicles = import('./HomeFirstCalls').then(
      async (m) => ({ answer: await m.requestHomeVehicles() }),
      // Code that did not arrive asked nothing: the home tab asks itself.
      () => undefined,
    );
  },
  /**
   * The answer asked for at start, once, else the given request (nothing was asked, it was taken
   * already, or its code did not arrive).
   */
  async takeVehicles(request: () => Promise<unknown>): Promise<unknown> {
    const early = vehicles;
    vehicles = undefined;
    const taken = early ? await early : undefined;
    return taken ? taken.answer : request();
  },
};
