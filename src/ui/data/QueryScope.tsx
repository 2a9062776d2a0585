import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { createQueryClient } from './queryClient';

let client: QueryClient | undefined;

/**
 * A screen inside the app's one query client. The client comes with the screens' own code, not
 * with the first screen's, so the query library costs the start nothing; it keeps no reply
 * beyond the screen that asked (see `createQueryClient`), so one client serves every session.
 */
export function inQueryScope<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Scoped(props: P) {
    client ??= createQueryClient();
    return (
      <QueryClientProvider client={client}>
        <Screen {...props} />
      </QueryClientProvider>
    );
  }
  Scoped.displayName = `InQueryScope(${Screen.displayName ?? Screen.name})`;
  return Scoped;
}
