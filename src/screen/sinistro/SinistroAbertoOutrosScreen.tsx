/*
 * Shows the confirmation page for a newly registered claim and carries the claim's id on to the
 * screen for inviting professionals.
 */
import { Argumento } from "../../model/configuracao/Argumento";
import { Routes, type PropsTela } from "../../model/configuracao/Routes";
import { PaginaConfirmacao } from "./PaginaConfirmacao";

/** After a claim was opened with the general form: on to inviting professionals. */
export function SinistroAbertoOutrosScreen({ args }: PropsTela) {
  // Passed on as received, without conversion; the invitation route gets it under the same name,
  // "id".
  const id = Argumento.valor(args, "id");
  return (
    <PaginaConfirmacao
      barra="Evento registrado"
      titulo="Parabéns, o evento foi registrado!"
      texto={
        "Seu evento foi registrado na plataforma e agora você já pode convidar profissionais para realizar serviços e alocar serviços a si mesmo.\n\n"
      }
      link="Aproveite e leia as dicas para realizar evento"
      botao="Buscar Profissionais"
      aoPressionar={() => Routes.replace("/sinistro/convidar/regulador", { id })}
    />
  );
}
