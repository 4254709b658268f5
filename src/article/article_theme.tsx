import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import type { ReactNode } from 'react';

/** The theme the article page takes its colours from, as under the phones' navigator. */
export function ArticleTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider value={DefaultTheme}>{children}</ThemeProvider>;
}
