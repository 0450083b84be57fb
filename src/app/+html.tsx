import { ScrollViewStyleReset } from 'expo-router/html';
import type { ReactNode } from 'react';

import { theme } from '@/ui/theme';

// The page around the web build. On the dark surfaces every scroll area inherits the muted
// scrollbar from the root; the browser would draw a light grey one.
const PAGE_STYLE = `html { scrollbar-color: ${theme.muted} transparent; }`;

export default function Root({ children }: { children: ReactNode }) {
  return (
    <html lang="en">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <title>Tarrow</title>
        <ScrollViewStyleReset />
        <style dangerouslySetInnerHTML={{ __html: PAGE_STYLE }} />
      </head>
      <body>{children}</body>
    </html>
  );
}
