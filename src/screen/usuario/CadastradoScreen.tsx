import { Routes } from "../../model/configuracao/Routes";
import { PaginaConfirmacao } from "../sinistro/PaginaConfirmacao";

/** The page a new account lands on: the only one on the stack, leading to the login. */
export function CadastradoScreen() {
  return (
    <PaginaConfirmacao
      barra="Você está cadastrado"
      titulo="Parabéns, seu perfil foi cadastrado!"
      texto={
        "Você está cadastrado na Travilonde e já pode fazer login na plataforma e realizar eventos.\n\nAproveite e confirme sua conta no email que o enviamos."
      }
      link="Aproveite e leia as dicas para realizar evento"
      botao="Fazer Login"
      aoPressionar={() => Routes.replace("/login")}
    />
  );
}
