import { campo } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import type { ArquivoLocal } from "../../repository/AreaRepository";
import { SinistroService } from "../../service/sinistro/SinistroService";
import { ArquivosStore } from "../../store/ArquivosStore";
import { ProgressDialogWidget } from "../../widgets/ProgressDialogWidget";
import { ToastWidget } from "../../widgets/ToastWidget";

/** The files picked for a stage and their upload, one at a time. */
export class EnviarArquivoController {
  service = new SinistroService();
  store = new ArquivosStore<ArquivoLocal>();

  /** Sends every picked file, in pick order; what failed stays picked for another try. */
  async enviar(idEtapa: number): Promise<void> {
    if (this.store.arquivos.length === 0) {
      ToastWidget.showToast("Sem arquivos selecionados.", 12, false, 5);
      return;
    }
    const dialogo = ProgressDialogWidget.criarDialog("enviando imagens\npoderá demorar um pouco...");
    dialogo.show();
    const enviados: ArquivoLocal[] = [];
    for (const arquivo of [...this.store.arquivos]) {
      try {
        const resposta = await this.service.enviarAnexo(arquivo, idEtapa);
        Log.info("response code ", resposta.code);
        if (campo(resposta, "success") === true) enviados.push(arquivo);
      } catch (erro) {
        Log.erro("Erro ao enviar arquivo ", erro);
      }
    }
    enviados.forEach((arquivo) => this.store.removeArquivo(arquivo));
    dialogo.hide();
    const falhas = this.store.arquivos.length > 0;
    ToastWidget.showToast(
      falhas
        ? "Os seguintes arquivos tiveram falhas e precisam serem reenviados."
        : "Todos os arquivos foram enviados com sucesso.",
      12,
      !falhas,
      5,
    );
  }
}
