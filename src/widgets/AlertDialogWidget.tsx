import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import { Button, Dialog, Portal, Text } from "react-native-paper";

import { Cores } from "../model/configuracao/Tema";

class EstadoAlerta {
  mensagem: string | undefined = undefined;
  constructor() {
    makeAutoObservable(this);
  }
  abrir(mensagem: string) {
    this.mensagem = mensagem;
  }
  fechar() {
    this.mensagem = undefined;
  }
}

const estado = new EstadoAlerta();

/** The message an evaluator left on a rejected delivery. */
export class AlertDialogWidget {
  mensagem = "";

  showAlertDialog(): void {
    estado.abrir(this.mensagem);
  }
}

export const AlertDialogHost = observer(function AlertDialogHost() {
  return (
    <Portal>
      <Dialog visible={estado.mensagem !== undefined} onDismiss={() => estado.fechar()}>
        <Dialog.Title>Mensagem deixada pelo avaliador</Dialog.Title>
        <Dialog.Content>
          <Text>{estado.mensagem}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={Cores.fechar} onPress={() => estado.fechar()}>
            FECHAR
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});
