// The phone's clock, for tests that need a moment: Date.now() reads the moment last set, until
// the test ends.
let clock: jest.SpyInstance | undefined;

export function setClock(at: number): void {
  clock ??= jest.spyOn(Date, 'now');
  clock.mockReturnValue(at);
}

afterEach(() => {
  clock?.mockRestore();
  clock = undefined;
});
