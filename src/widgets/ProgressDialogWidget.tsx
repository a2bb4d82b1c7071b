import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import { Modal, StyleSheet, Text, View } from "react-native";
import { ActivityIndicator } from "react-native-paper";

import { Cores } from "../model/configuracao/Tema";
import { useFecharAoVoltar } from "./camadasAbertas";

class EstadoDialogo {
  mensagem: string | undefined = undefined;
  private dono = 0;

  constructor() {
    makeAutoObservable(this);
  }

  abrir(dono: number, mensagem: string) {
    this.dono = dono;
    this.mensagem = mensagem;
  }

  fechar(dono: number) {
    if (this.dono === dono) this.mensagem = undefined;
  }
}

const estado = new EstadoDialogo();
let proximoDono = 0;

export interface ProgressDialog {
  show(): void;
  hide(): void;
}

export const ProgressDialogWidget = {
  /** A modal progress dialog, not shown yet. Hiding it never touches the navigation. */
  criarDialog(mensagem: string): ProgressDialog {
    const dono = ++proximoDono;
    return {
      show: () => estado.abrir(dono, mensagem),
      hide: () => estado.fechar(dono),
    };
  },
};

/** The one dialog host, mounted by the root view. It can't be dismissed by a tap or the back button. */
export const ProgressDialogHost = observer(function ProgressDialogHost() {
  const mensagem = estado.mensagem;
  // Back waits while the work runs, as the phone's back does over this dialog.
  useFecharAoVoltar(mensagem !== undefined, () => undefined);
  if (mensagem === undefined) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      // The dialog is named by its text, which a screen reader also hears as it appears.
      aria-label={mensagem}
    >
      <View style={estilos.fundo}>
        <View
          style={estilos.caixa}
          accessibilityRole="progressbar"
          accessibilityLabel={mensagem}
          aria-live="polite"
        >
          <ActivityIndicator color={Cores.fechar} size={28} style={estilos.indicador} />
          <Text style={estilos.texto}>{mensagem}</Text>
        </View>
      </View>
    </Modal>
  );
});

const estilos = StyleSheet.create({
  fundo: { flex: 1, backgroundColor: "rgba(0,0,0,0.4)", justifyContent: "center", alignItems: "center" },
  caixa: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: Cores.branco,
    borderRadius: 7,
    elevation: 7,
    paddingTop: 7,
    paddingBottom: 7,
    paddingRight: 22,
    minWidth: "70%",
  },
  indicador: { marginHorizontal: 16 },
  texto: { color: Cores.preto, fontSize: 14, flexShrink: 1 },
});
