import { campo, temCodigo } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { Sessao } from "../../model/configuracao/Sessao";
import { NotificacaoService } from "../../service/usuario/NotificacaoService";

export class NotificacaoController {
  service = new NotificacaoService();

  /** Refreshes the unread count; a failure is only logged. */
  async total(): Promise<void> {
    try {
      const resposta = await this.service.total();
      const total = campo(resposta, "data");
      if (temCodigo(resposta, 200) && typeof total === "number") Sessao.atualizar({ qtdNotificacao: total });
    } catch (erro) {
      Log.erro("erro total notificacao ", erro);
    }
  }
}
