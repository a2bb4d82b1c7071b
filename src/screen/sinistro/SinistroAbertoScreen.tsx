import { Routes } from "../../model/configuracao/Routes";
import { PaginaConfirmacao } from "./PaginaConfirmacao";

/** A claim opened elsewhere (reached by route name, from a push or a notification). */
export function SinistroAbertoScreen() {
  return (
    <PaginaConfirmacao
      barra="Evento registrado"
      titulo="Parabéns, o evento foi registrado!"
      texto={"Seu evento foi registrado na plataforma e você já pode iniciar o evento.\n\n"}
      link="Aproveite e leia as dicas para realizar o serviço"
      botao="Meus Eventos"
      aoPressionar={() => Routes.replace("/sinistro/listar")}
      animado
    />
  );
}
