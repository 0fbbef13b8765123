import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ProviderContainer, type Override, type Provider } from '../provider-container';

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  readonly overrides?: readonly Override[];
  readonly children?: ReactNode;
}

/** Creates the app-wide values of one app root; the views below share them. */
export function ProviderScope({ overrides = [], children }: ProviderScopeProps): ReactNode {
  const [container] = useState(() => new ProviderContainer(overrides));
  useEffect(
    () => () => {
      container.dispose();
    },
    [container],
  );
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

/** The app-wide values of the root this view is under. */
export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('No ProviderScope above this view');
  return container;
}

/** The value of `provider`; the view re-renders when it changes. */
export function useWatch<T>(provider: Provider<T>): T {
  const container = useProviderContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.subscribe(provider, onChange),
    [container, provider],
  );
  const read = useCallback(() => container.read(provider), [container, provider]);
  return useSyncExternalStore(subscribe, read, read);
}
