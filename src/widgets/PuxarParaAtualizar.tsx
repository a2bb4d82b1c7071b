import { cloneElement, type ReactElement } from "react";
import { RefreshControl } from "react-native";

interface Props {
  /** The reload runs: the indicator shows until it ends. */
  atualizando: boolean;
  /** Starts the reload; a list without it has no pull. */
  aoPuxar?: () => void;
  /** The list (a scroll view that takes a `refreshControl`). */
  children: ReactElement<{ refreshControl?: ReactElement }>;
}

/** Pull to refresh on the phones: the list's own native control. */
export function PuxarParaAtualizar({ atualizando, aoPuxar, children }: Props) {
  return aoPuxar
    ? cloneElement(children, {
        refreshControl: <RefreshControl refreshing={atualizando} onRefresh={aoPuxar} />,
      })
    : children;
}
