import { QueryClient } from '@tanstack/react-query';

/**
 * The app's one query client. The screens ask the server exactly when they mean to: on
 * opening, on a changed choice, on an explicit refetch. So nothing is retried, nothing is
 * asked on focus or reconnect, a reply is never kept for another screen or a later opening
 * (each opening has its own key, see `useServerRead`), and the browser's online flag never
 * holds a request back: a dead server must answer with its failure, not a silent wait.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: 0,
        gcTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        refetchInterval: false,
        structuralSharing: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
