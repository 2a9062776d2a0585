import type { ComponentType, ReactNode } from 'react';
import { ChatCubitProvider } from '../chat/provider';
import { OnlineQuizStateProvider } from '../quiz-state/provider';

/**
 * The app-wide state holders, outermost first, each a provider made with `createSessionHolder`
 * (src/session/sessionHolder.tsx) so that logout replaces it with a fresh one. The chat state
 * holder goes first, at the very top; the quiz state follows. The screens' query client is not
 * here: it comes with each screen's code (`inQueryScope`, src/ui/data/QueryScope.tsx).
 */
const providers: ComponentType<{ children?: ReactNode }>[] = [ChatCubitProvider, OnlineQuizStateProvider];

/** The providers above the navigator: every screen finds the same holders. */
export function RootProviders({ children }: { children?: ReactNode }) {
  return providers.reduceRight<ReactNode>((inner, Provider) => <Provider>{inner}</Provider>, children);
}
