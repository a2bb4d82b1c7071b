/*
 * Tells a user that a firm has no places left and shows which firm and which person to contact.
 * The firm's number comes from the route arguments, and TelaPadrao gets a callback that loads the
 * contact data with it. The controller holds both the loading state and the result, which the body
 * reads when it is built.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { ResponsavelEmpresaController } from "../../controller/usuario/ResponsavelEmpresaController";
import { Argumento } from "../../model/configuracao/Argumento";
import { textoOuVazio } from "../../model/configuracao/JsonResponse";
import type { PropsTela } from "../../model/configuracao/Routes";
import { Cores } from "../../model/configuracao/Tema";
import { VisualizarSinistroShimmerWidget } from "../../widgets/shimmer/VisualizarSinistroShimmerWidget";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";

const AVISO =
  "A empresa já foi cadastrada na plataforma mas atingiu o limite de reguladores vínculados a ela na plataforma.\n\nVocê pode entrar em contato com a empresa ou o regulador responsável pelo cadastro e solicitar um upgrade no plano para novas vagas de reguladores serem adicionadas entre outros benefícios.";

/** A firm with no free place: whom to ask for a larger plan. */
export const ResponsavelEmpresaScreen = observer(function ResponsavelEmpresaScreen({ args }: PropsTela) {
  // Created once per mount, so the loading state and the data read below belong to the same
  // instance.
  const [controller] = useState(() => new ResponsavelEmpresaController());
  // Read on each render and captured by the carregar callback, which passes it to the controller.
  const cnpj = Argumento.texto(args, "cnpj");

  // The children are a function, so the body is built when TelaPadrao calls it, not while these
  // props are being put together.
  return (
    <TelaPadrao
      titulo="Dados da Empresa"
      carga={controller.carga}
      carregar={() => controller.carregar(cnpj)}
      placeholder={<VisualizarSinistroShimmerWidget />}
      mensagemErro="Erro ao buscar dados. Tente novamente."
    >
      {() => {
        // The empty object stands in while there is no data, so the three field reads below give
        // undefined instead of throwing.
        const dados = controller.dados ?? {};
        return (
          <View style={estilos.corpo}>
            <FontAwesome5
              name="times"
              solid
              size={70}
              color={Cores.vermelho}
              accessibilityLabel="Sem vagas"
            />
            <Texto style={estilos.aviso}>{AVISO}</Texto>
            <Texto variante="titulo">
              {`Empresa: ${textoOuVazio(dados.empresa)}\n\nRegulador: ${textoOuVazio(dados.regulador)}\n\nTelefone:${textoOuVazio(dados.telefone)}`}
            </Texto>
          </View>
        );
      }}
    </TelaPadrao>
  );
});

const estilos = StyleSheet.create({
  corpo: { alignItems: "center", paddingVertical: 24, gap: 24 },
  aviso: { textAlign: "center" },
});
