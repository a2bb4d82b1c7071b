import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import { Keyboard, StyleSheet } from "react-native";
import { Button, Dialog, Portal } from "react-native-paper";

import { Cores, Fontes } from "../model/configuracao/Tema";
import { useFecharAoVoltar } from "./camadasAbertas";
import { Texto } from "./Texto";

/** The buttons of a dialog: without `cancelar` it only informs, with one button that closes it. */
export interface RotulosConfirmacao {
  confirmar: string;
  cancelar?: string;
  /** The confirming button in red: the action cannot be undone. */
  perigo?: boolean;
}

interface Pergunta {
  dono: number;
  titulo: string;
  texto: string;
  rotulos: RotulosConfirmacao;
  responder: (valor: boolean) => void;
}

class EstadoConfirmacao {
  pergunta: Pergunta | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  abrir(pergunta: Pergunta) {
    // A dialog opened over another one answers the first with "no".
    this.pergunta?.responder(false);
    this.pergunta = pergunta;
  }

  /** Closes the dialog with an answer, unless another dialog has taken its place since. */
  responder(dono: number, valor: boolean) {
    const pergunta = this.pergunta;
    if (pergunta?.dono !== dono) return;
    this.pergunta = undefined;
    pergunta.responder(valor);
  }
}

const estado = new EstadoConfirmacao();
let proximoDono = 0;

export const ConfirmacaoDialogWidget = {
  /**
   * Asks a question and resolves with the answer: true for the confirming button, false for
   * cancelling, a tap outside, the back button or another dialog taking its place.
   */
  confirmar(titulo: string, texto: string, rotulos: RotulosConfirmacao): Promise<boolean> {
    const dono = ++proximoDono;
    Keyboard.dismiss();
    return new Promise((resolve) => estado.abrir({ dono, titulo, texto, rotulos, responder: resolve }));
  },
};

export const confirmar = ConfirmacaoDialogWidget.confirmar;

/** The one confirmation host, mounted by the root view. */
export const ConfirmacaoDialogHost = observer(function ConfirmacaoDialogHost() {
  const pergunta = estado.pergunta;
  useFecharAoVoltar(pergunta !== undefined, () => {
    if (pergunta) estado.responder(pergunta.dono, false);
  });
  // Nothing is mounted between questions: an empty portal still lies over the whole page.
  if (!pergunta) return null;
  const dono = pergunta.dono;
  return (
    <Portal>
      <Dialog visible onDismiss={() => estado.responder(dono, false)}>
        <Dialog.Title style={Fontes.titulo}>{pergunta.titulo}</Dialog.Title>
        <Dialog.Content>
          <Texto>{pergunta.texto}</Texto>
        </Dialog.Content>
        <Dialog.Actions>
          {pergunta.rotulos.cancelar ? (
            <Button
              textColor={Cores.fechar}
              labelStyle={estilos.botao}
              onPress={() => estado.responder(dono, false)}
            >
              {pergunta.rotulos.cancelar}
            </Button>
          ) : null}
          <Button
            textColor={pergunta.rotulos.perigo ? Cores.vermelho : Cores.fechar}
            labelStyle={estilos.botao}
            onPress={() => estado.responder(dono, true)}
          >
            {pergunta.rotulos.confirmar}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});

const estilos = StyleSheet.create({
  botao: { fontSize: 12, fontWeight: "700" },
});
