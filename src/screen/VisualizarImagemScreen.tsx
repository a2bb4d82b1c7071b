import { useState } from "react";
import { Image, StyleSheet, View } from "react-native";
import { Appbar, Button } from "react-native-paper";

import { Argumento } from "../model/configuracao/Argumento";
import { Routes, type PropsTela } from "../model/configuracao/Routes";
import { Cores } from "../model/configuracao/Tema";
import { LinksService } from "../service/outros/LinksService";
import { BotaoVoltar } from "../widgets/BarraApp";
import { CorpoTela } from "../widgets/CorpoTela";

/** One picture from the backend, with the option to open it outside the app. */
export function VisualizarImagemScreen({ args }: PropsTela) {
  const imagem = Argumento.texto(args, "imagem") ?? "";
  const visualizar = Argumento.booleano(args, "visualizar") ?? false;
  // The lazy initialiser builds the service on mount and keeps the same instance across renders.
  const [links] = useState(() => new LinksService());

  const acao = () => {
    // Opening the address leaves this screen on the stack; only the other branch pops it.
    if (visualizar) links.abrirAcessarSite(imagem);
    else Routes.pop();
  };

  return (
    <View style={estilos.tela}>
      <View role="banner">
        <Appbar.Header style={estilos.barra} statusBarHeight={0}>
          <BotaoVoltar />
          {/* No title: the bar holds only its two actions. */}
          <View style={estilos.meio} />
          <Button labelStyle={estilos.acao} onPress={acao}>
            {visualizar ? "VISUALIZAR" : "VOLTAR"}
          </Button>
        </Appbar.Header>
      </View>
      <CorpoTela style={estilos.corpo}>
        {/^https?:\/\//i.test(imagem) ? (
          <Image
            source={{ uri: imagem }}
            style={estilos.imagem}
            resizeMode="contain"
            role="img"
            accessibilityLabel="Imagem"
          />
        ) : null}
      </CorpoTela>
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.branco },
  barra: { backgroundColor: Cores.appBar, elevation: 0 },
  meio: { flex: 1 },
  acao: { color: Cores.branco, fontSize: 10, fontWeight: "bold" },
  corpo: { flex: 1, alignItems: "center", justifyContent: "center" },
  imagem: { width: "100%", height: "100%" },
});
