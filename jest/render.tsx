// Rendering a screen's drawing or a shared component as the app hosts it: the theme and the
// message catalog above it.
import { I18nProvider } from '@lingui/react';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { i18n } from '@/app/i18n';
import { ThemeProvider } from '@/app/ThemeProvider';
import { getTheme } from '@/constants/theme';

function Hosted({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={getTheme()}>
      <I18nProvider i18n={i18n}>{children}</I18nProvider>
    </ThemeProvider>
  );
}

/** A `rerender` of the result keeps the theme and the catalog around the new element. */
export function renderThemed(ui: ReactElement) {
  return render(ui, { wrapper: Hosted });
}
