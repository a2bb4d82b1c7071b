import { useNavigation } from "@react-navigation/native";
import { useEffect, useRef } from "react";

import { Argumento } from "../../../model/configuracao/Argumento";
import { Routes, type PropsTela } from "../../../model/configuracao/Routes";
import { PaginaConfirmacao } from "../PaginaConfirmacao";

/**
 * The confirmation that the invitations went out. It cannot be gone back from (the system's
 * back, the gesture and the browser's back are all declined): it is left only through its two
 * buttons, each of which replaces it.
 */
export function ReguladoresConvidadosScreen({ args }: PropsTela) {
  const id = Argumento.inteiro(args, "id");
  const navigation = useNavigation();
  const saindo = useRef(false);

  useEffect(
    () =>
      navigation.addListener("beforeRemove", (evento) => {
        if (!saindo.current) evento.preventDefault();
      }),
    [navigation],
  );

  const sair = (ir: () => void) => {
    saindo.current = true;
    ir();
  };

  return (
    <PaginaConfirmacao
      barra="Profissionais Convidados"
      voltar={false}
      animado
      titulo="Parabéns, os profissionais foram convidados!"
      texto={
        "Em breve algum profisional deverá aceitar o serviço no sinistro. Você pode acompanhar os convites pendentes, remover ou convidar novos profissionais quando desejar.\n\nAvisaremos quando algum profissional aceitar a proposta.\n\nCaso você alocou algum serviço ao seu perfil, já poderá iniciar o trabalho. \n\n"
      }
      botao="Retornar"
      aoPressionar={() => sair(() => Routes.replace("/sinistro/convidar/regulador", { id }))}
      segundo={{ botao: "Meus Eventos", aoPressionar: () => sair(() => Routes.replace("/sinistro/listar")) }}
    />
  );
}
