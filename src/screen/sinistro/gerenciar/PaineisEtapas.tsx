/*
 * Draws the stages of an assignment as expandable panels, with sub-stages as panels nested inside
 * their parent. The raw response is passed down as `unknown` and read with `lido` where a field is
 * needed, while the functions from regrasAndamento decide colours, titles, buttons and which body
 * applies. Main stages and sub-stages go through the same buttons and body components, told apart
 * by the `subEtapa` flag. The panels keep only their open or closed state; verdicts and report
 * downloads are handed up through `acoes`.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { memo, useState, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { List } from "react-native-paper";

import { textoDe, textoOuVazio } from "../../../model/configuracao/JsonResponse";
import { Routes } from "../../../model/configuracao/Routes";
import { Cores, Fontes } from "../../../model/configuracao/Tema";
import { useTamanhos } from "../../../model/configuracao/useTamanhos";
import {
  AndamentoCompleto,
  EntregaEtapa,
  EtapaDoAndamento,
  type PagamentoAndamento,
} from "../../../model/sinistro/LeiturasAndamento";
import { lido } from "../../../model/sinistro/Registro";
import { CardDocumentoSeguradoWidget } from "../../../widgets/CardDocumentoSeguradoWidget";
import { CardStatusHistoricoWidget } from "../../../widgets/CardStatusHistoricoWidget";
import { confirmar } from "../../../widgets/ConfirmacaoDialogWidget";
import { Texto } from "../../../widgets/Texto";
import { enderecoWeb } from "../arquivosComum";
import {
  botoesEtapa,
  corEtapa,
  corpoEtapa,
  dataPainel,
  documentoEhImagem,
  etapasDe,
  principais,
  subEtapasDe,
  textosVisita,
  tituloEtapa,
} from "../../../controller/sinistro/gerenciar/regrasAndamento";

/**
 * The same object is passed down through each level to the buttons. PaineisEtapas is memoised by
 * shallow comparison, so a parent that builds a new object on every render makes all the panels
 * render again.
 */
interface Acoes {
  /** Opens the verdict screen for a delivery; the progress reloads when it closes. */
  avaliar: (entrega: unknown, aprovacao: boolean) => void;
  /**
   * Receives the stage as it stands in the response, not the reading made by `lido`.
   */
  baixarRelatorio: (etapa: unknown) => void;
}

/** An expandable panel whose arrow follows its own state; its content is built only while open. */
export function Painel({
  titulo,
  cor,
  recuo = 0,
  children,
}: {
  titulo: string;
  /**
   * Without a colour no circle is drawn at the left, which is how sub-stage panels look.
   */
  cor?: string;
  /**
   * Left margin applied to the header and to the content alike, so an indented panel keeps the two
   * aligned.
   */
  recuo?: number;
  /**
   * A function instead of ready elements, so the caller's content is not even created while the
   * panel is closed.
   */
  children: () => ReactNode;
}) {
  // Each panel owns its state, so opening one does not close its neighbours. Closing a panel
  // unmounts its content, and nested panels therefore start closed when it is opened again.
  const [aberto, setAberto] = useState(false);
  return (
    <List.Accordion
      title={titulo}
      titleStyle={estilos.tituloPainel}
      titleNumberOfLines={3}
      expanded={aberto}
      onPress={() => setAberto((a) => !a)}
      style={[estilos.painel, { marginLeft: recuo }]}
      left={cor ? () => <View style={[estilos.circulo, { backgroundColor: cor }]} /> : undefined}
      right={() => (
        <FontAwesome5 name={aberto ? "chevron-up" : "chevron-down"} size={20} color={Cores.tituloPainel} />
      )}
    >
      {aberto ? <View style={[estilos.conteudo, { marginLeft: recuo }]}>{children()}</View> : null}
    </List.Accordion>
  );
}

function BotaoTexto({
  texto,
  cor,
  onPress,
  seta,
}: {
  texto: string;
  cor: string;
  onPress: () => void;
  seta?: boolean;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={estilos.botaoTexto}>
      <Texto variante="titulo" style={{ color: cor }}>
        {texto}
      </Texto>
      {seta ? <FontAwesome5 name="chevron-right" size={15} color={Cores.preto} /> : null}
    </Pressable>
  );
}

/**
 * Vertical gap given as a fraction of the usable height: 0.02 of 800 is 16.
 */
function Lacuna({ fracao }: { fracao: number }) {
  const { alturaUtil } = useTamanhos();
  return <View style={{ height: alturaUtil * fracao }} />;
}

/**
 * With `dupla` the row is split into two fixed halves, so a button keeps its side even when the
 * other is absent: with `relatorio` false and `anexos` true, the left half stays empty and the
 * attachments sit on the right. Without `dupla` only the attachments button can appear, whatever
 * `relatorio` says.
 */
function BotoesEtapa({ etapa, acoes }: { etapa: unknown; acoes: Acoes }) {
  const { dupla, relatorio, anexos } = botoesEtapa(etapa);
  // Created once and placed by whichever of the two layouts applies. The stage's `id_etapa`
  // travels as `id`, the argument the attachments screen reads.
  const botaoAnexos = (
    <BotaoTexto
      texto="  Anexos "
      cor={Cores.appBar}
      seta
      onPress={() =>
        void Routes.push("/sinistro/lista/anexos", { id: lido(EtapaDoAndamento, etapa).id_etapa })
      }
    />
  );
  return (
    <>
      {dupla ? (
        <View style={estilos.linha}>
          <View style={estilos.metade}>
            {relatorio ? (
              <Pressable
                accessibilityRole="button"
                style={estilos.botaoTexto}
                onPress={() => acoes.baixarRelatorio(etapa)}
              >
                <FontAwesome5 name="file-pdf" size={14} color={Cores.appBar} />
                <Texto variante="titulo" style={{ color: Cores.appBar }}>
                  {" Relatório "}
                </Texto>
              </Pressable>
            ) : null}
          </View>
          <View style={estilos.metade}>{anexos ? botaoAnexos : null}</View>
        </View>
      ) : anexos ? (
        <View style={estilos.linha}>{botaoAnexos}</View>
      ) : null}
      <Lacuna fracao={0.02} />
    </>
  );
}

/**
 * Draws one delivery according to its status. Only status 0 offers accept and reject, and both
 * call the same action with a different flag.
 */
function LinhaEntrega({ entrega, acoes }: { entrega: EntregaEtapa; acoes: Acoes }) {
  const status = entrega.status;
  // Stays null for a status not handled below, which leaves an empty row followed by the usual
  // gap.
  let linha: ReactNode = null;
  // Shows the evaluation date only; unlike 1 and 2, this status has no button for the observation.
  if (status === 3)
    linha = (
      <>
        <View style={{ flex: 3 }}>
          <CardStatusHistoricoWidget status={3} />
        </View>
        <Texto variante="legenda" style={{ flex: 7 }}>
          {" em " + dataPainel(entrega.data_avaliacao)}
        </Texto>
      </>
    );
  else if (status === 0)
    linha = (
      <>
        <Texto variante="legenda" style={{ flex: 2 }}>
          {"Enviado em " + dataPainel(entrega.data_entrega)}
        </Texto>
        <View style={{ flex: 3 }}>
          <BotaoTexto
            texto="Aceitar entrega"
            cor={Cores.verde}
            onPress={() => acoes.avaliar(entrega, true)}
          />
        </View>
        <View style={{ flex: 3 }}>
          <BotaoTexto
            texto="Rejeitar entrega"
            cor={Cores.vermelho}
            onPress={() => acoes.avaliar(entrega, false)}
          />
        </View>
      </>
    );
  else if (status === 1 || status === 2)
    linha = (
      <>
        <View style={{ flex: 3 }}>
          <CardStatusHistoricoWidget status={status} />
        </View>
        <Texto variante="legenda" style={[estilos.centroTexto, { flex: 5 }]}>
          {"Avaliado em\n" + dataPainel(entrega.data_avaliacao)}
        </Texto>
        <View style={{ flex: 2 }}>
          <BotaoTexto
            texto="OBS"
            cor={Cores.abaSelecionada}
            onPress={() =>
              void confirmar("Observação", textoOuVazio(entrega.motivo_rejeicao), {
                confirmar: "FECHAR",
              })
            }
          />
        </View>
      </>
    );
  return (
    <>
      <View style={estilos.linha}>{linha}</View>
      <Lacuna fracao={0.02} />
    </>
  );
}

/**
 * The sub-stage form uses the body text style and adds a gap after each document; the main-stage
 * form is more compact.
 */
function Documentos({ etapa, subEtapa }: { etapa: unknown; subEtapa: boolean }) {
  const lida = lido(EtapaDoAndamento, etapa);
  // Strictly null is a case of its own. An undefined or empty list goes on to the other message
  // below: null reads "Ainda sem documentos enviados." and [] reads "Sem documentos até o
  // momento."
  if (lida.documentos === null)
    return (
      <>
        <Texto>Ainda sem documentos enviados.</Texto>
        <Lacuna fracao={0.02} />
      </>
    );
  const documentos = lida.documentosLidos ?? [];
  if (documentos.length === 0) return <Texto>Sem documentos até o momento.</Texto>;
  return (
    <>
      {documentos.map((doc, i) => {
        // Defined only for a picture that has a web address. The eye button depends on it, so
        // other documents show just their name and status.
        const endereco = documentoEhImagem(doc) ? enderecoWeb(doc.arquivo) : undefined;
        const status = doc.status;
        // A status that is not a number becomes -1, so the text "2" is passed to the card as -1
        // and not as 2.
        return (
          <View key={i}>
            <View style={estilos.linha}>
              <Texto variante={subEtapa ? "corpo" : "legenda"} style={{ flex: 5 }}>
                {textoOuVazio(doc.nome)}
              </Texto>
              <View style={{ flex: 3, alignItems: "center" }}>
                <CardDocumentoSeguradoWidget status={typeof status === "number" ? status : -1} />
              </View>
              <View style={{ flex: 2, alignItems: "flex-end" }}>
                {endereco ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={"Visualizar " + textoOuVazio(doc.nome)}
                    onPress={() =>
                      void Routes.push("/visualizar/imagem", { imagem: endereco, visualizar: true })
                    }
                  >
                    <FontAwesome5 name="eye" size={16} color={Cores.abaSelecionada} />
                  </Pressable>
                ) : null}
              </View>
            </View>
            {subEtapa ? <Lacuna fracao={0.02} /> : null}
          </View>
        );
      })}
    </>
  );
}

/**
 * Chooses the body from corpoEtapa, which weighs both the stage and whether it is shown as a
 * sub-stage. The whole response comes along because the visit texts need it besides the stage.
 */
function Corpo({
  etapa,
  dados,
  subEtapa,
  acoes,
}: {
  etapa: unknown;
  dados: unknown;
  subEtapa: boolean;
  acoes: Acoes;
}) {
  switch (corpoEtapa(etapa, subEtapa)) {
    case "documentos":
      return <Documentos etapa={etapa} subEtapa={subEtapa} />;
    case "agendamento":
      // Each text is its own React key, so textosVisita has to return distinct strings for the
      // list to be tracked correctly.
      return (
        <>
          {textosVisita(etapa, dados).map((texto) => (
            <View key={texto}>
              <Texto>{texto}</Texto>
              <Lacuna fracao={0.02} />
            </View>
          ))}
        </>
      );
    // Deliveries keep the order in which the reading holds them.
    case "historico": {
      return (
        <>
          {lido(EtapaDoAndamento, etapa).entregas.map((entrega, i) => (
            <LinhaEntrega key={i} entrega={entrega} acoes={acoes} />
          ))}
        </>
      );
    }
    // Any other answer adds no body; the buttons, and for a main stage its sub-stages, are still
    // shown around it.
    default:
      return null;
  }
}

/** The invoice card, after the last stage panel when the platform handles the invoice. */
function NotaFiscal({ pagamento }: { pagamento: PagamentoAndamento }) {
  // The link needs both an address and `status_nf` 3. If either is lacking the panel can still be
  // opened, but holds only the two gaps.
  const anexo = enderecoWeb(pagamento.anexo_nf);
  return (
    <Painel titulo="Nota Fiscal do Profissional" cor={corEtapa(pagamento.status_nf)}>
      {() => (
        <>
          <Lacuna fracao={0.03} />
          {anexo && pagamento.status_nf === 3 ? (
            <Pressable
              accessibilityRole="link"
              style={estilos.centro}
              onPress={() => void Routes.push("/visualizar/imagem", { imagem: anexo, visualizar: true })}
            >
              <Texto variante="titulo" style={{ color: Cores.appBar }}>
                Visualizar Nota Fiscal
              </Texto>
            </Pressable>
          ) : null}
          <Lacuna fracao={0.03} />
        </>
      )}
    </Painel>
  );
}

/**
 * The stage panels of a professional's assignment, in the order received, each with its buttons,
 * its body by report type and its sub-stages; then the invoice card.
 */
export const PaineisEtapas = memo(function PaineisEtapas({ dados, acoes }: { dados: unknown; acoes: Acoes }) {
  // Sub-stage panels are indented by a tenth of this width: 40 on a screen 400 wide.
  const { largura } = useTamanhos();
  // A missing stage list ends here with the message, so the invoice card is not shown either,
  // whatever the payment holds.
  const etapas = etapasDe(dados);
  if (!etapas) return <Texto style={estilos.centroTexto}>Não foram encontradas etapas.</Texto>;
  // The invoice card depends on `trv_responsavel` being exactly the number 1; the comparison does
  // no conversion.
  const pagamento = lido(AndamentoCompleto, dados).pagamentoLido;
  // Panels are keyed by the stage id and not by position, so after a reload an open panel stays
  // with its own stage even if the order changed. The sub-stages are picked from the full list for
  // each parent, and only once that parent is open.
  return (
    <>
      {principais(etapas).map((etapa) => (
        <Painel
          key={textoDe(lido(EtapaDoAndamento, etapa).id_etapa)}
          titulo={tituloEtapa(etapa)}
          cor={corEtapa(lido(EtapaDoAndamento, etapa).status)}
        >
          {() => (
            <>
              <Lacuna fracao={0.03} />
              <BotoesEtapa etapa={etapa} acoes={acoes} />
              <Corpo etapa={etapa} dados={dados} subEtapa={false} acoes={acoes} />
              {subEtapasDe(etapas, etapa).map((sub) => (
                <Painel
                  key={textoDe(lido(EtapaDoAndamento, sub).id_etapa)}
                  titulo={tituloEtapa(sub)}
                  recuo={largura * 0.1}
                >
                  {() => (
                    <>
                      <Lacuna fracao={0.03} />
                      <BotoesEtapa etapa={sub} acoes={acoes} />
                      <Corpo etapa={sub} dados={dados} subEtapa acoes={acoes} />
                    </>
                  )}
                </Painel>
              ))}
            </>
          )}
        </Painel>
      ))}
      {pagamento.trv_responsavel === 1 ? <NotaFiscal pagamento={pagamento} /> : null}
    </>
  );
});

/**
 * In `tituloPainel` the colour comes after the spread font so that it wins over any colour the
 * font style carries.
 */
const estilos = StyleSheet.create({
  painel: { backgroundColor: Cores.fundo, paddingVertical: 2 },
  tituloPainel: { ...Fontes.corpo, color: Cores.tituloPainel },
  circulo: { width: 26, height: 26, borderRadius: 13, alignSelf: "center", marginLeft: 8 },
  conteudo: { paddingHorizontal: 8 },
  linha: { flexDirection: "row", alignItems: "center" },
  metade: { flex: 1 },
  botaoTexto: { flexDirection: "row", alignItems: "center", paddingVertical: 6 },
  centro: { alignSelf: "center" },
  centroTexto: { textAlign: "center" },
});
