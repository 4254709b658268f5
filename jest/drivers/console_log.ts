// The app logs each navigation, ad event and consent answer with console.log, as its design asks;
// the tests keep those lines out of the output and read them from here instead.

/** Silences console.log for each test of the file; `printed()` gives the lines it received. */
export function silenceLog() {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => spy?.mockRestore());
  return {
    printed: () => spy!.mock.calls.map((args: unknown[]) => args.join(' ')),
  };
}
