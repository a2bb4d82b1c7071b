/*
 * Shows how far the user's profile is filled in and leads to the screen of each section.
 * `TelaPadrao` runs the controller's load and calls the child function for the content, which
 * turns every entry of `SECOES` into a card labelled and coloured by `estadoSecao`. Coming back
 * from a section loads the status again, so the cards follow what was changed there. The `inicio`
 * argument decides whether leaving opens the menu or returns to the page below.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Button, Divider } from "react-native-paper";

import {
  SECOES,
  StatusPerfilController,
  estadoSecao,
  type Secao,
} from "../../controller/usuario/StatusPerfilController";
import { Argumento } from "../../model/configuracao/Argumento";
import type { Objeto } from "../../model/configuracao/JsonResponse";
import { Routes, type PropsTela } from "../../model/configuracao/Routes";
import { Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";

const CARTAO = "#F1F1F1";
const PILULA = "#5DADE2";

/** The six profile sections with their states; each card opens its section's screen. */
export const StatusPerfilScreen = observer(function StatusPerfilScreen({ args }: PropsTela) {
  // Only a real `true` counts: an argument that is absent or read as anything else gives the
  // normal page with its back control.
  const inicio = Argumento.booleano(args, "inicio") === true;
  const [controller] = useState(() => new StatusPerfilController());
  const { largura, alturaUtil } = useTamanhos();

  // From the login the shell opens with nothing below it; from the shell, back to it.
  const sair = () => (inicio ? Routes.pushAndClear("/menu") : Routes.pop());

  const redireciona = async (secao: Secao) => {
    // The reload waits for the push's promise, since a fetch started while the section is still
    // open would show the state from before the edit. A push that rejects skips the reload.
    await Routes.push(secao.rota);
    void controller.carregar();
  };

  // Builds one card from the loaded status. Sizes come from the window: at a width of 400 the card
  // is 360 wide (400 * 0.9) and its coloured band 7.2 (360 * 0.02). The band and the status text
  // share the one colour from `estadoSecao`.
  const elemento = (status: Objeto, secao: Secao) => {
    const { rotulo, cor } = estadoSecao(status, secao);
    return (
      <Pressable
        key={secao.chave}
        accessibilityRole="button"
        onPress={() => void redireciona(secao)}
        style={[estilos.cartao, { width: largura * 0.9, marginTop: alturaUtil * 0.02 }]}
      >
        <View style={[estilos.faixa, { backgroundColor: cor, width: largura * 0.9 * 0.02 }]} />
        <View style={estilos.corpoCartao}>
          <Texto variante="rotulo" style={estilos.tituloCartao}>
            {secao.titulo}
          </Texto>
          <Divider style={estilos.divisor} />
          <Texto>{secao.descricao}</Texto>
          <Texto variante="titulo" style={[estilos.status, { color: cor }]}>
            {rotulo}
          </Texto>
        </View>
      </Pressable>
    );
  };

  return (
    <TelaPadrao
      titulo="Editar Perfil"
      voltar={!inicio}
      acoesBarra={
        <Button labelStyle={estilos.sair} onPress={sair}>
          SAIR
        </Button>
      }
      carga={controller.carga}
      carregar={() => controller.carregar()}
      mensagemErro="Erro ao buscar os dados. Tente novamente."
      cabecalho={
        <View style={{ alignItems: "center", marginVertical: alturaUtil * 0.03 }}>
          <FontAwesome5 aria-hidden name="user-circle" size={64} color={Cores.icone} />
          <Texto style={[estilos.centro, { marginTop: alturaUtil * 0.02 }]}>
            Complete os dados do seu perfil e esteja apto a registrar eventos e utilizar as funcionalidades da
            plataforma da Travilonde.
          </Texto>
        </View>
      }
    >
      {() => {
        // Read once per render, so the cards and the status page opened by the button work from
        // the same object.
        const status = controller.status;
        // `elemento` needs a status object, so without one the content stays empty.
        if (!status) return null;
        return (
          <>
            <Button
              mode="contained"
              buttonColor={PILULA}
              textColor={Cores.branco}
              style={estilos.conferir}
              onPress={() => void Routes.push("/usuario/status/perfil", { status })}
            >
              {"   Conferir status do perfil   "}
            </Button>
            {SECOES.map((secao) => elemento(status, secao))}
          </>
        );
      }}
    </TelaPadrao>
  );
});

/**
 * Only fixed styles are kept here; those that depend on the window size are added inline at
 * render. In `cartao`, `overflow: "hidden"` clips the coloured band to the rounded corners.
 */
const estilos = StyleSheet.create({
  sair: { color: Cores.branco, fontSize: 12, fontWeight: "bold" },
  centro: { textAlign: "center" },
  conferir: { alignSelf: "flex-end", borderRadius: 20 },
  cartao: {
    alignSelf: "center",
    flexDirection: "row",
    backgroundColor: CARTAO,
    borderRadius: 6,
    overflow: "hidden",
  },
  faixa: { alignSelf: "stretch" },
  corpoCartao: { flex: 1, padding: 12 },
  tituloCartao: { textAlign: "center", fontWeight: "bold" },
  divisor: { marginVertical: 8, backgroundColor: Cores.dica },
  status: { textAlign: "right", marginTop: 8 },
});
