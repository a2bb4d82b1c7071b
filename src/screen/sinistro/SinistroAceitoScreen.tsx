/*
 * Shows the confirmation page after an accepted invitation, with a fixed text and a button that
 * replaces it with the claim list.
 */
import { Routes } from "../../model/configuracao/Routes";
import { PaginaConfirmacao } from "./PaginaConfirmacao";

/**
 * Three paragraphs joined by a blank line into one string, since the page takes its text whole. It
 * is built once, when the module loads.
 */
const TEXTO = [
  "Você aceitou realizar o serviço no evento e ele já está disponível em seus eventos.",
  "Durante o andamento, você deverá realizar as etapas definidas e entregar os relatórios e arquivos correspondente a ela, que será avaliado aprovado ou rejeitado necessitando as correções exigidas.",
  "Em caso de necessidade, poderá enviar mensagem ao responsável e tirar as dúvidas que necessita para o sucesso na realização do seu trabalho.",
].join("\n\n");

/** After the user accepted an invitation to work on a claim. */
export function SinistroAceitoScreen() {
  return (
    <PaginaConfirmacao
      barra="Evento aceito"
      titulo="Parabéns, você faz parte do evento!"
      texto={TEXTO}
      link="Dicas para realizar evento"
      botao="Meus eventos"
      aoPressionar={() => Routes.replace("/sinistro/listar")}
      animado
    />
  );
}
