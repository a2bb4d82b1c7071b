/*
 * Shows how far the insured's approval of the final assessed amount has come, and warns while that
 * approval still holds back the final report. Both components only read the controller: one flag
 * decides whether the card appears, another whether the notice does, and the amount's status picks
 * the card's content. The card's actions go back to the controller, which opens the amount's
 * screen or downloads the settlement term. As observers, both redraw when the observable values
 * they read change.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";
import { Card } from "react-native-paper";

import type { RelatorioFinalController } from "../../../controller/sinistro/relatorio/RelatorioFinalController";
import { textoOuVazio } from "../../../model/configuracao/JsonResponse";
import { Cores } from "../../../model/configuracao/Tema";
import { useTamanhos } from "../../../model/configuracao/useTamanhos";
import { BotaoPrincipal } from "../../../widgets/BotaoPrincipal";
import { Texto } from "../../../widgets/Texto";

interface Props {
  /**
   * Source of the flags, the amount and the term's address; nothing is kept in local state.
   */
  controller: RelatorioFinalController;
  /** The stage id from the route. */
  id: unknown;
}

/** "Valor Final Apurado:": where the stage's final assessed amount stands, while the stage needs one. */
export const ValorFinalApuradoCard = observer(function ValorFinalApuradoCard({ controller, id }: Props) {
  // The hook stays above the early return, since React needs the same hooks to run on each render
  // even when the card is hidden.
  const { alturaUtil } = useTamanhos();
  if (!controller.valorApuradoNecessario) return null;
  // A vertical gap as a fraction of the usable height: with 800 available, 0.02 gives 16 and 0.03
  // gives 24.
  const espaco = (f: number) => <View style={{ height: alturaUtil * f }} />;
  // Undefined while no amount is recorded, which is why the helpers below read it with optional
  // access.
  const valor = controller.valorApurado;

  // Offered in each state but the approved one, so an approved amount cannot be redefined from
  // this card.
  const telaValorFinalApurado = () => (
    <BotaoPrincipal
      texto="Defina Valor Final Apurado"
      onPress={() => void controller.telaValorFinalApurado(id)}
      style={estilos.botao}
    />
  );
  const status = (texto: string) => (
    <>
      {espaco(0.02)}
      <Texto variante="titulo" style={estilos.centro}>
        {texto}
      </Texto>
      {espaco(0.03)}
    </>
  );
  // Without an address there is nothing to download and the link is left out. Only the pending and
  // approved states ask for it.
  const termo = () =>
    controller.enderecoTermo === undefined ? null : (
      <Pressable accessibilityRole="link" onPress={() => controller.downloadArquivo()}>
        <Texto style={estilos.link}>Download Termo de Quitação</Texto>
      </Pressable>
    );
  const texto = (t: string) => <Texto style={estilos.centro}>{t}</Texto>;
  // Currency and amount joined by one space, so "R$" and "1500" read "R$ 1500".
  const quanto = () => `${textoOuVazio(valor?.moeda)} ${textoOuVazio(valor?.valor_apurado)}`;
  const motivo = () => texto("Motivo: " + textoOuVazio(valor?.motivo_rejeicao_valor_final));

  // For a stage without any amount record; a record that exists but was not sent is case 0 below,
  // which can also carry a reason.
  const valorFinalNaoApurado = () => (
    <View>
      {texto(
        "Antes de submeter o Relatório Final para avaliação é necessário enviar e ser aprovado o valor final apurado pelo segurado.",
      )}
      {status("Status: Não enviado")}
      {telaValorFinalApurado()}
    </View>
  );

  // The cases compare strictly with numbers, so a status arriving as the text "1" would match none
  // of them.
  const valorFinalApurado = () => {
    switch (valor?.status) {
      // Sent and waiting for the insured; the amount can still be redefined meanwhile.
      case 1:
        return (
          <View>
            {texto(`Aguardando o segurado responder o valor final apurado de ${quanto()}.`)}
            {termo()}
            {status("Status: Pendente")}
            {telaValorFinalApurado()}
          </View>
        );
      // Approved: the amount and the term remain to be read, with no button.
      case 2:
        return (
          <View>
            {texto(`O segurado aprovou o valor final apurado de ${quanto()}.`)}
            {termo()}
            {status("Status: Aprovado")}
          </View>
        );
      // Rejected: the insured's reason is shown beside the button, so a new amount can be set with
      // it in view.
      case 3:
        return (
          <View>
            {texto("O valor apurado foi rejeitado pelo segurado.")}
            {motivo()}
            {status("Status: Reprovado")}
            {telaValorFinalApurado()}
          </View>
        );
      // A record exists but counts as not sent, so the card repeats the instruction and adds the
      // reason line.
      case 0:
        return (
          <View>
            {texto(
              "Antes de submeter o Relatório Final para avaliação é necessário enviar e ser aprovado o valor apurado final pelo segurado.",
            )}
            {motivo()}
            {status("Status: Não enviado")}
            {telaValorFinalApurado()}
          </View>
        );
      // An unknown status leaves the card with its title and no content.
      default:
        return null;
    }
  };

  // The choice rests on the record being present, not on its status; the switch is reached only
  // with a record.
  return (
    <Card style={estilos.card} elevation={2} testID="valor-final-apurado">
      <Card.Content>
        {espaco(0.02)}
        <Texto variante="titulo">Valor Final Apurado:</Texto>
        {espaco(0.03)}
        {valor ? valorFinalApurado() : valorFinalNaoApurado()}
      </Card.Content>
    </Card>
  );
});

/** The yellow notice below the buttons, until the insured approved the amount. */
export const AvisoValorFinal = observer(function AvisoValorFinal({
  controller,
}: {
  controller: RelatorioFinalController;
}) {
  const { alturaUtil } = useTamanhos();
  // A flag separate from the card's own, so the notice and the card can appear independently of
  // each other.
  if (!controller.exibeAvisoValorFinal) return null;
  return (
    <Card style={[estilos.aviso, { marginTop: alturaUtil * 0.03 }]}>
      <Card.Content>
        <Texto variante="titulo" style={estilos.centro}>
          Você pode salvar como rascunho, mas antes de poder enviar para avaliação, é necessário ter aprovado
          Valor Final Apurado
        </Texto>
      </Card.Content>
    </Card>
  );
});

const estilos = StyleSheet.create({
  card: { backgroundColor: Cores.fundo, borderRadius: 8, marginTop: 8 },
  centro: { textAlign: "center" },
  link: { color: Cores.appBar, textDecorationLine: "underline", textAlign: "center", paddingVertical: 4 },
  botao: {
    alignSelf: "flex-end",
    backgroundColor: Cores.botaoRegistro,
    borderColor: Cores.botaoRegistro,
    borderWidth: 1,
    borderRadius: 18,
  },
  aviso: { backgroundColor: Cores.amarelo, alignSelf: "center" },
});
