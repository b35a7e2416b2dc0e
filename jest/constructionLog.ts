// Stand-in classes that record their construction, to check how init wires the app.
// A jest.mock factory requires this file itself rather than the kit: the kit loads the
// RootStore, whose modules the factory stands in for.
export type Construction = { name: string; args: unknown[] };

export const constructions: Construction[] = [];

export function recordingModule(name: string) {
  const Recording = class {
    constructor(...args: unknown[]) {
      constructions.push({ name, args });
    }
  };
  Object.defineProperty(Recording, 'name', { value: name });
  return { __esModule: true, [name]: Recording };
}
