// Jest fake: a fixed draw; a test sets its own with mockReturnValueOnce.
const middle = () => 0.5;

export const randomFraction = jest.fn(middle);

export function resetRandom(): void {
  randomFraction.mockReset().mockImplementation(middle);
}
