/*
 * Lists the files already sent to a claim's professionals and downloads the one pressed. It shares
 * ListarAnexosReguladorController with other lists of files, and carregarEnviados is the load that
 * selects this one. The loaded elements sit in controller.store.lista; each is turned into its
 * attachment for display, while the download goes back to the controller by position.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { ListarAnexosReguladorController } from "../../../controller/sinistro/gerenciar/ListarAnexosReguladorController";
import { Argumento } from "../../../model/configuracao/Argumento";
import { DataUtils } from "../../../model/configuracao/DataUtils";
import { textoOuVazio } from "../../../model/configuracao/JsonResponse";
import type { PropsTela } from "../../../model/configuracao/Routes";
import { Cores } from "../../../model/configuracao/Tema";
import { useTamanhos } from "../../../model/configuracao/useTamanhos";
import type { ElementoListaStore } from "../../../store/ElementoListaStore";
import { TelaPadrao } from "../../../widgets/TelaPadrao";
import { Texto } from "../../../widgets/Texto";

/** The files sent to the professionals of a claim (`id`), each with its download. */
export const ListarAnexosEnviadoAoReguladorScreen = observer(function ListarAnexosEnviadoAoReguladorScreen({
  args,
}: PropsTela) {
  const id = Argumento.inteiro(args, "id");
  const [controller] = useState(() => new ListarAnexosReguladorController());
  const { alturaUtil } = useTamanhos();

  // baixar receives the position, not the file, so i must be the index in controller.store.lista
  // itself. Sorting or filtering the list only for display would download a different file from
  // the one pressed.
  const elemento = (e: ElementoListaStore, i: number) => {
    const anexo = controller.anexoDe(e);
    // Used for the visible text and for the button's label, so a screen reader can tell one
    // download button from the next.
    const nome = textoOuVazio(anexo.nome_original);
    return (
      <View key={i} style={[estilos.linha, { marginBottom: alturaUtil * 0.04 }]}>
        <View style={{ flex: 8 }}>
          <Texto>{nome}</Texto>
          <Texto variante="legenda" style={estilos.data}>
            {"Enviado em " + textoOuVazio(DataUtils.converteEUAaBR(textoOuVazio(anexo.created_at)))}
          </Texto>
        </View>
        <View style={{ flex: 1 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={"Baixar " + nome}
          style={{ flex: 2, alignItems: "center" }}
          onPress={() => controller.baixar(i)}
        >
          <FontAwesome5 name="download" size={25} color={Cores.abaSelecionada} />
        </Pressable>
      </View>
    );
  };

  // The content is a function, so the list is read when TelaPadrao calls it. An empty list is a
  // normal result with its own text, apart from the error text of a failed load. Passing elemento
  // straight to map gives it the element and its index, which is the position baixar needs.
  return (
    <TelaPadrao
      titulo="Anexos enviados aos Profissionais"
      carga={controller.carga}
      carregar={() => controller.carregarEnviados(id)}
      mensagemErro="Erro ao buscar os anexos. Tente novamente."
      introducao="Anexos enviados durante o andamento do evento aos profissionais envolvidos."
    >
      {() =>
        controller.store.lista.length === 0 ? (
          <Texto style={estilos.centro}>Sem anexos enviados.</Texto>
        ) : (
          controller.store.lista.map(elemento)
        )
      }
    </TelaPadrao>
  );
});

/**
 * The row centres its parts vertically. Their widths come from the flex values 8, 1 and 2: on a
 * row of 330 the texts take 240, the gap 30 and the button 60.
 */
const estilos = StyleSheet.create({
  linha: { flexDirection: "row", alignItems: "center" },
  data: { color: Cores.cinza },
  centro: { textAlign: "center" },
});
