/*
 * Lists the invitations awaiting an answer for one service of a claim and withdraws them one by
 * one. TelaPadrao loads them through the controller, whose store supplies the rows. A tap on a bin
 * passes the row's index to the controller, while the local set of invitation ids marks the
 * withdrawals in progress and disables their bins. Rows and busy marks are matched by invitation
 * id, because indexes shift when a row leaves the list.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";

import { ConviteController, idConviteDe } from "../../../controller/convite/ConviteController";
import { Argumento } from "../../../model/configuracao/Argumento";
import { textoOuVazio } from "../../../model/configuracao/JsonResponse";
import { MoneyUtils } from "../../../model/configuracao/MoneyUtils";
import type { PropsTela } from "../../../model/configuracao/Routes";
import { SinistroUtils } from "../../../model/configuracao/SinistroUtils";
import { Cores } from "../../../model/configuracao/Tema";
import { useTamanhos } from "../../../model/configuracao/useTamanhos";
import { ConvitePendente, type ReguladorConvidado } from "../../../model/sinistro/LeiturasConvidar";
import { lido } from "../../../model/sinistro/Registro";
import type { ElementoListaStore } from "../../../store/ElementoListaStore";
import { TelaPadrao } from "../../../widgets/TelaPadrao";
import { Texto } from "../../../widgets/Texto";
import { enderecoWeb, SEM_IMAGEM } from "../arquivosComum";

/** The invited professional's picture: both parts of its address, only a web address. */
function fotoDe(regulador: ReguladorConvidado) {
  // Both parts must be text before they are joined; otherwise a missing part would end up in the
  // address as the word "undefined". Anything enderecoWeb does not accept falls back to the
  // placeholder picture.
  const pref = regulador.foto_pref_url;
  const resto = regulador.foto_endereco_url;
  const url = typeof pref === "string" && typeof resto === "string" ? enderecoWeb(pref + resto) : undefined;
  return url ? { uri: url } : SEM_IMAGEM;
}

/**
 * A claim's invitations still pending for one service (`id` the claim, `tipo` the work-type
 * code), each withdrawn with one tap on its bin; the count of invitations received is left alone.
 */
export const CancelarConviteReguladorScreen = observer(function CancelarConviteReguladorScreen({
  args,
}: PropsTela) {
  const id = Argumento.inteiro(args, "id");
  const tipo = Argumento.inteiro(args, "tipo");
  const [controller] = useState(() => new ConviteController());
  // A set rather than a single id, so several withdrawals can run at the same time and each blocks
  // just its own bin.
  const [cancelando, setCancelando] = useState<ReadonlySet<unknown>>(new Set());
  const { alturaUtil } = useTamanhos();
  // Prefers the integer code, then the raw text of the argument, then an empty text, so the lookup
  // always receives a value.
  const servico = SinistroUtils.tipoTrabalho(tipo ?? Argumento.texto(args, "tipo") ?? "");

  const cancelar = (indice: number) => {
    const elemento = controller.store.lista[indice];
    // The id is taken before the deletion starts, since afterwards the same index may point to
    // another invitation.
    const idConvite = elemento ? idConviteDe(elemento) : undefined;
    // Builds a new Set because React ignores a state update that returns the same object. The
    // functional form starts from the latest set, so a withdrawal begun a moment earlier is not
    // lost.
    setCancelando((atual) => new Set([...atual, idConvite]));
    // finally frees the bin on success and on failure alike, so a failed withdrawal can be tried
    // again. With ids 7 and 9 in progress, the end of 7 leaves {9} and that bin stays disabled.
    void controller
      .deletar(indice, false)
      .finally(() => setCancelando((atual) => new Set([...atual].filter((i) => i !== idConvite))));
  };

  // The online or in-person line appears for tipo 1 alone: online_regulacao equal to 1 reads as
  // online, any other value as in person. The fee is shown for each service.
  const elemento = (e: ElementoListaStore, i: number) => {
    const convite = lido(ConvitePendente, e.modal);
    const regulador = convite.convidado;
    const nome = textoOuVazio(regulador.nome);
    const ocupado = cancelando.has(idConviteDe(e));
    // Keyed by invitation id, so the remaining rows keep their identity when one above them is
    // removed.
    return (
      <View key={String(idConviteDe(e))} style={[estilos.linha, { marginBottom: alturaUtil * 0.02 }]}>
        <View style={{ flex: 2 }}>
          <Image source={fotoDe(regulador)} style={estilos.foto} />
        </View>
        <View style={{ flex: 8 }}>
          <Texto variante="titulo">{nome}</Texto>
          {tipo === 1 ? (
            <Texto variante="legenda" style={estilos.detalhe}>
              {convite.online_regulacao === 1 ? "Regulação online" : "Regulação pessoalmente"}
            </Texto>
          ) : null}
          <Texto variante="legenda" style={estilos.detalhe}>
            {"Honorário: R$ " + MoneyUtils.converteDolarReal("R$", convite.honorario)}
          </Texto>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={"Cancelar convite de " + nome}
          accessibilityState={{ disabled: ocupado }}
          disabled={ocupado}
          style={{ flex: 1, alignItems: "center", opacity: ocupado ? 0.4 : 1 }}
          onPress={() => cancelar(i)}
        >
          <FontAwesome5 name="trash" size={30} color={Cores.vermelho} />
        </Pressable>
      </View>
    );
  };

  // The introduction names the service even when the list is empty; the heading with the service
  // appears only above actual rows.
  return (
    <TelaPadrao
      titulo="Convite Pendentes"
      carga={controller.carga}
      carregar={() => controller.carregarPendentes(id, tipo)}
      mensagemErro="Erro ao buscar os convites. Tente novamente."
      introducao={
        "Convites ainda pendentes a profissionais para realizar o serviço de " + servico + " no sinistro."
      }
    >
      {() =>
        controller.store.lista.length === 0 ? (
          <Texto style={estilos.centro}>Sem convites pendentes no momento.</Texto>
        ) : (
          <>
            <Texto variante="titulo">{"Serviço: " + servico}</Texto>
            <View style={{ height: alturaUtil * 0.02 }} />
            {controller.store.lista.map(elemento)}
          </>
        )
      }
    </TelaPadrao>
  );
});

const estilos = StyleSheet.create({
  linha: { flexDirection: "row", alignItems: "center" },
  foto: { width: 50, height: 50, borderRadius: 25 },
  detalhe: { color: Cores.cinza, fontWeight: "700" },
  centro: { textAlign: "center" },
});
