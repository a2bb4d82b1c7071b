/*
 * Presents the contract of an invitation and lets the professional accept it once the terms are
 * ticked. The invitation and service ids come from the route arguments, and without both the
 * screen shows an error in place of the contract. The tick lives in local state and is checked at
 * the moment of pressing, after which ConviteController takes over with the two ids. Contract and
 * tips are web pages under the configured site, one embedded and the others opened by link.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { ConviteController } from "../../controller/convite/ConviteController";
import { Argumento } from "../../model/configuracao/Argumento";
import { Configuracao } from "../../model/configuracao/Configuracao";
import type { PropsTela } from "../../model/configuracao/Routes";
import { Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { LinksService } from "../../service/outros/LinksService";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { ErroBuscaWidget } from "../../widgets/ErroBuscaWidget";
import { CaixaSelecao } from "../../widgets/form/CaixaSelecao";
import { PaginaEmbutida } from "../../widgets/PaginaEmbutida";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";
import { ToastWidget } from "../../widgets/ToastWidget";

/**
 * Plain concatenation: the pages are passed without a leading slash, so the configured base has to
 * end with one.
 */
const abrir = (pagina: string) => void new LinksService().abrirAcessarSite(Configuracao.siteServico + pagina);

/** The contract of the service, its acceptance mark and the acceptance of the invitation. */
export function AceitarConviteScreen({ args }: PropsTela) {
  const { largura, alturaUtil } = useTamanhos();
  const idConvite = Argumento.inteiro(args, "id_convite");
  const idSinistro = Argumento.inteiro(args, "id_sinistro");
  // The hooks stay above the early return below, because React requires the same hooks in the same
  // order on every render.
  const [controller] = useState(() => new ConviteController());
  const [aceito, setAceito] = useState(false);

  // Compares with undefined instead of testing truthiness, so an id of 0 would still count as
  // present. The check also narrows both ids to numbers for `aceitar`.
  if (idConvite === undefined || idSinistro === undefined)
    return (
      <TelaPadrao titulo="Contrato do evento">
        <ErroBuscaWidget mensagem="Erro ao buscar convite. Tente novamente." />
      </TelaPadrao>
    );

  const aceitar = () => {
    // The button stays enabled without the tick, so the press can explain what is missing;
    // returning here keeps the controller from being called.
    if (!aceito) {
      ToastWidget.showToast("É necessário aceitar os termos do evento.", 12, false, 3);
      return;
    }
    void controller.aceitar(idConvite, idSinistro);
  };

  // The embedded page takes 60% of the usable height and 90% of the width: 480 by 360 on a usable
  // area of 800 by 400. The link below it offers the browser for those who prefer a full page.
  return (
    <TelaPadrao titulo="Contrato do evento" espacoTopo={0.03}>
      <Texto>
        Leia o contrato e concorde para aceitar o pedido de realização do serviço evento. Após o aceito,
        poderá iniciar de imediato o trabalho.
      </Texto>
      <Pressable
        accessibilityRole="link"
        style={estilos.direita}
        onPress={() => abrir("dicas/regulador/sinistro")}
      >
        <Texto variante="titulo" style={estilos.link}>
          Dicas para realizar evento
        </Texto>
      </Pressable>
      <View style={{ height: alturaUtil * 0.02 }} />
      <PaginaEmbutida
        endereco={Configuracao.siteServico + "termos"}
        largura={largura * 0.9}
        altura={alturaUtil * 0.6}
        titulo="Contrato do Evento"
      />
      <View style={{ height: alturaUtil * 0.02 }} />
      <Pressable accessibilityRole="link" style={estilos.linha} onPress={() => abrir("termos/sinistro")}>
        <FontAwesome5 name="map" size={14} color={Cores.primaria} />
        <Texto variante="titulo" style={estilos.link}>
          {" Abrir contrato no navegador"}
        </Texto>
      </Pressable>
      <CaixaSelecao rotulo="Li e aceito o Contrato do Evento" marcado={aceito} aoMudar={setAceito} />
      <View style={{ height: alturaUtil * 0.02 }} />
      <BotaoPrincipal
        texto="Aceitar convite"
        style={[estilos.botao, { width: largura * 0.9 }]}
        onPress={aceitar}
      />
    </TelaPadrao>
  );
}

const estilos = StyleSheet.create({
  direita: { alignSelf: "flex-end", paddingVertical: 6 },
  linha: { flexDirection: "row", alignItems: "center", paddingVertical: 6 },
  link: { color: Cores.primaria, textDecorationLine: "underline" },
  botao: { alignSelf: "center", backgroundColor: Cores.verde },
});
