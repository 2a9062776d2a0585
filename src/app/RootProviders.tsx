import { QueryClientProvider } from '@tanstack/react-query';
import { useState, type ComponentType, type ReactNode } from 'react';
import { ChatCubitProvider } from '../chat/provider';
import { OnlineQuizStateProvider } from '../quiz-state/provider';
import { createQueryClient } from '../ui/data/queryClient';

/** The one query client of the screens' server reads (settings in `createQueryClient`). */
function QueryProvider({ children }: { children?: ReactNode }) {
  const [client] = useState(createQueryClient);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * The app-wide state holders, outermost first. The query client holds no reply beyond the
 * screen that asked for it, so it needs no reset; the chat state holder and the quiz state
 * are made with `createSessionHolder` (src/session/sessionHolder.tsx) so that logout replaces
 * them with fresh ones.
 */
const providers: ComponentType<{ children?: ReactNode }>[] = [
  QueryProvider,
  ChatCubitProvider,
  OnlineQuizStateProvider,
];

/** The providers above the navigator: every screen finds the same holders. */
export function RootProviders({ children }: { children?: ReactNode }) {
  return providers.reduceRight<ReactNode>((inner, Provider) => <Provider>{inner}</Provider>, children);
}
