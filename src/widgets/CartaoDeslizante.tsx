import { useRef, useState, type ReactNode } from "react";
import { Platform, Pressable, type StyleProp, type View, type ViewStyle } from "react-native";
import Swipeable from "react-native-gesture-handler/Swipeable";

interface EventoTecla {
  nativeEvent: { key?: string };
  preventDefault(): void;
}

/** Keys reach a pressable on the web build only (react-native-web forwards them; the types lack them). */
const NA_WEB = Platform.OS === "web";

interface Props {
  /** The hidden action's name, as screen readers read it ("Remover <título>"). */
  rotuloAcao: string;
  /** What the action shows, and its box. */
  conteudoAcao: ReactNode;
  estiloAcao: StyleProp<ViewStyle>;
  /** The action's press; the card slides back first. */
  aoAcionar(): void;
  /** A tap on the card; the release that ends a slide is not one. */
  aoTocar(): void;
  estiloCartao?: StyleProp<ViewStyle>;
  accessibilityHint?: string;
  children: ReactNode;
}

/**
 * A card that slides towards its start to show an action behind it. The hidden action is no tab
 * stop: on the keyboard, Delete on the card slides it open and takes the focus to the action,
 * and Escape there slides it back. Screen readers reach the action as a button of its own.
 */
export function CartaoDeslizante(p: Props) {
  const painel = useRef<Swipeable>(null);
  const botaoAcao = useRef<View>(null);
  const cartao = useRef<View>(null);
  // Whether the action shows (the card slid open, or opening): only then it takes the focus.
  const [aberto, setAberto] = useState(false);
  // Opened from the keyboard: the focus goes to the action once it is in view.
  const focarAoAbrir = useRef(false);
  // A slide ends with the pointer released over the card: that release is not a tap.
  const deslizando = useRef(false);
  const comecouDeslizar = () => {
    deslizando.current = true;
  };
  const abriu = () => {
    deslizando.current = false;
    if (focarAoAbrir.current) botaoAcao.current?.focus();
    focarAoAbrir.current = false;
  };
  const fechou = () => {
    deslizando.current = false;
    setAberto(false);
  };
  const teclaNoCartao = (e: EventoTecla) => {
    if (e.nativeEvent.key !== "Delete") return;
    e.preventDefault();
    focarAoAbrir.current = true;
    setAberto(true);
    painel.current?.openRight();
  };
  const teclaNaAcao = (e: EventoTecla) => {
    if (e.nativeEvent.key !== "Escape") return;
    painel.current?.close();
    cartao.current?.focus();
  };
  const tocar = () => {
    if (deslizando.current) {
      deslizando.current = false;
      return;
    }
    p.aoTocar();
  };
  const acionar = () => {
    painel.current?.close();
    p.aoAcionar();
  };
  const acao = () => (
    <Pressable
      ref={botaoAcao}
      accessibilityRole="button"
      accessibilityLabel={p.rotuloAcao}
      tabIndex={aberto ? 0 : -1}
      {...(NA_WEB ? ({ onKeyDown: teclaNaAcao } as object) : {})}
      onPress={acionar}
      style={p.estiloAcao}
    >
      {p.conteudoAcao}
    </Pressable>
  );
  return (
    <Swipeable
      ref={painel}
      renderRightActions={acao}
      overshootRight={false}
      onSwipeableOpenStartDrag={comecouDeslizar}
      onSwipeableCloseStartDrag={comecouDeslizar}
      onSwipeableWillOpen={() => setAberto(true)}
      onSwipeableOpen={abriu}
      onSwipeableClose={fechou}
    >
      <Pressable
        ref={cartao}
        accessibilityRole="button"
        accessibilityHint={p.accessibilityHint}
        aria-keyshortcuts={NA_WEB ? "Delete" : undefined}
        {...(NA_WEB ? ({ onKeyDown: teclaNoCartao } as object) : {})}
        onPress={tocar}
        style={p.estiloCartao}
      >
        {p.children}
      </Pressable>
    </Swipeable>
  );
}
