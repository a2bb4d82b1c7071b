/*
 * Confirms that a vehicle claim was registered and leads on to inviting professionals; the claim's
 * id arrives in the route arguments and is passed on to the next route.
 */
import { Argumento } from "../../../../model/configuracao/Argumento";
import { Routes, type PropsTela } from "../../../../model/configuracao/Routes";
import { PaginaConfirmacao } from "../../PaginaConfirmacao";

/** After a vehicle claim was opened: on to inviting inspectors, in this page's place. */
export function SinistroAbertoQuorvinScreen({ args }: PropsTela) {
  // Passed on just as it was received, without a check here. The replace call takes this page off
  // the history, so going back does not return to the confirmation.
  const id = Argumento.valor(args, "id");
  return (
    <PaginaConfirmacao
      barra="Evento registrado"
      titulo="Parabéns, o evento foi registrado!"
      texto={
        "Seu evento foi registrado na plataforma, agora você pode convidar profissionais.\n\nApós algum profissional aceitar o serviço, iremos avisá-lo através de uma notificação na plataforma e por email."
      }
      link="Aproveite e leia as dicas para realizar eventos e sinistros"
      botao="Buscar Profissionais"
      aoPressionar={() => Routes.replace("/sinistro/convidar/regulador/quorvin", { id })}
    />
  );
}
