import { Configuracao } from "../../model/configuracao/Configuracao";
import { dentroDoPrazo, ErroComunicacao } from "../../repository/ApiRepository";

/** What an outside service answered: its status and its body as text. */
export interface RespostaExterna {
  status: number;
  texto: string;
}

/**
 * One call to an outside web service (postal codes, maps, vehicle prices). The whole call, its
 * body included, ends within `Configuracao.tempoLimiteExternoMs`; not getting the answer is a
 * transport failure, which reaches the caller.
 */
export function pedirExterno(url: string, opcoes: RequestInit = {}): Promise<RespostaExterna> {
  return dentroDoPrazo(Configuracao.tempoLimiteExternoMs, async (sinal) => {
    try {
      const resposta = await fetch(url, { ...opcoes, signal: sinal });
      return { status: resposta.status, texto: await resposta.text() };
    } catch (erro) {
      throw new ErroComunicacao(erro instanceof Error ? erro.message : String(erro));
    }
  });
}
