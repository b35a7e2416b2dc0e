import { paramsOf, type ScreenName } from '@/app/routes';
import { asScreen, type RegisteredScreen, type ScreenProps } from '@/app/screen';
import { PlaceholderView } from './PlaceholderView';

// A parameter left out, or null, shows as the empty text.
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The registered screen of routes whose screen is still to come. One placeholder may serve
 * several routes; each shows its own name and the parameters it reads.
 */
export function placeholderScreen<Name extends ScreenName>(
  ...routes: [Name, ...Name[]]
): RegisteredScreen<Name> {
  function Placeholder({ route }: ScreenProps<Name>) {
    const params = route.params as Readonly<Record<string, unknown>>;
    return (
      <PlaceholderView
        route={route.name}
        params={paramsOf(route.name).map((name) => [name, shown(params[name])] as const)}
      />
    );
  }
  Placeholder.displayName = `Placeholder(${routes.join(', ')})`;
  return asScreen(Placeholder);
}
