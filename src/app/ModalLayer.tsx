import { createContext, useMemo, useState, type ComponentType, type ReactNode } from 'react';

/** A screen's modal host hands the layer the component that draws framed modals. */
export type ModalLayerHandle = { register: (drawFramed: ComponentType) => () => void };

export const ModalLayerContext = createContext<ModalLayerHandle | null>(null);

/**
 * Draws framed modals once, in a window above every screen, while at least one screen holding a
 * `ModalHost` is mounted. Placed once around the navigator. It takes the drawing from the hosts,
 * so the modals' code loads with the screens that can open them, not with the first screen.
 */
export function ModalLayer({ children }: { children: ReactNode }) {
  const [hosts, setHosts] = useState<ComponentType[]>([]);
  const handle = useMemo<ModalLayerHandle>(
    () => ({
      register: (drawFramed) => {
        setHosts((list) => [...list, drawFramed]);
        return () =>
          setHosts((list) => {
            const at = list.indexOf(drawFramed);
            return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
          });
      },
    }),
    [],
  );
  const DrawFramed = hosts[0];
  return (
    <ModalLayerContext.Provider value={handle}>
      {children}
      {DrawFramed ? <DrawFramed /> : null}
    </ModalLayerContext.Provider>
  );
}
