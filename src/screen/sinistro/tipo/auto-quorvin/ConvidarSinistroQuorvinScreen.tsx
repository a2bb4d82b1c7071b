import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useForm } from "react-hook-form";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";

import {
  ConvidarReguladorQuorvinController,
  TIPO_VISTORIADOR,
} from "../../../../controller/sinistro/tipo/auto-quorvin/ConvidarReguladorQuorvinController";
import { Argumento } from "../../../../model/configuracao/Argumento";
import { Routes, type PropsTela } from "../../../../model/configuracao/Routes";
import { Cores } from "../../../../model/configuracao/Tema";
import { useTamanhos } from "../../../../model/configuracao/useTamanhos";
import { ProfissionalEncontrado } from "../../../../model/sinistro/LeiturasConvidar";
import { lido } from "../../../../model/sinistro/Registro";
import { BotaoPrincipal } from "../../../../widgets/BotaoPrincipal";
import { confirmar } from "../../../../widgets/ConfirmacaoDialogWidget";
import { ConteudoCarregadoWidget } from "../../../../widgets/ConteudoCarregadoWidget";
import { CampoMoeda } from "../../../../widgets/form/CampoMoeda";
import { NotificacaoShimmerWidget } from "../../../../widgets/shimmer/NotificacaoShimmerWidget";
import { TelaPadrao } from "../../../../widgets/TelaPadrao";
import { Texto } from "../../../../widgets/Texto";
import {
  CardRegulador,
  distanciaRegulador,
  FolhaPerfilRegulador,
  PainelRaio,
} from "../../gerenciar/BuscaReguladores";

const AJUDA_HONORARIO =
  "O valor do honorário será o valor que você estará disposto a pagar pelo serviço. Observe que o valor do honorário será negociado externamente entre ambas partes.\n\n";

/** The vehicle claim's invitation of inspectors within a radius, with a fee. */
export const ConvidarSinistroQuorvinScreen = observer(function ConvidarSinistroQuorvinScreen({
  args,
}: PropsTela) {
  // The claim's id goes into request paths: only a whole number does.
  const id = Argumento.inteiro(args, "id");
  const [controller] = useState(() => new ConvidarReguladorQuorvinController());
  const [perfil, setPerfil] = useState<ProfissionalEncontrado | undefined>(undefined);
  const form = useForm<{ honorario: string }>({ defaultValues: { honorario: "" } });
  const { largura, alturaUtil, paisagem } = useTamanhos();
  const filtro = controller.configuracaoStore;

  useEffect(() => () => controller.dispose(), [controller]);

  const lista = () => (
    <ConteudoCarregadoWidget
      carga={controller.carga}
      placeholder={<NotificacaoShimmerWidget />}
      mensagemErro="Erro ao buscar reguladores. Tente novamente."
    >
      {() =>
        controller.store.exibir_loading ? (
          <ActivityIndicator style={estilos.spinner} color={Cores.appBar} />
        ) : (
          <View>
            {controller.store.lista.map((elemento, n) => (
              <CardRegulador
                key={n}
                elemento={elemento}
                aoVerPerfil={() => setPerfil(lido(ProfissionalEncontrado, elemento.modal))}
                distancia={(p) => "em " + distanciaRegulador(p) + " Km²"}
              />
            ))}
          </View>
        )
      }
    </ConteudoCarregadoWidget>
  );

  return (
    <TelaPadrao
      titulo="Convidar Profissionais"
      carregar={() => controller.carregar(id)}
      extra={<FolhaPerfilRegulador profissional={perfil} aoFechar={() => setPerfil(undefined)} />}
    >
      <View style={{ height: alturaUtil * 0.03 }} />
      <BotaoPrincipal
        texto={filtro.total_convites + " convites pendentes"}
        onPress={() =>
          void Routes.push("/sinistro/cancelar/convite/regulador", { id, tipo: TIPO_VISTORIADOR })
        }
        style={{ width: largura * 0.9, alignSelf: "center" }}
      />
      <View style={{ height: alturaUtil * 0.03 }} />
      <View style={estilos.rotulo}>
        <Texto variante="rotulo">{"Honorário: (R$)*   "}</Texto>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ajuda: Honorários"
          onPress={() => void confirmar("Honorários", AJUDA_HONORARIO, { confirmar: "FECHAR" })}
        >
          <FontAwesome5 name="question-circle" size={16} color={Cores.appBar} />
        </Pressable>
      </View>
      <CampoMoeda
        control={form.control}
        name="honorario"
        moeda="R$"
        placeholder="Digite o honorário"
        accessibilityLabel="Honorário"
      />
      <View style={{ height: alturaUtil * 0.03 }} />
      <PainelRaio controller={controller} aoSoltar={(raio) => void controller.soltarRaio(id, raio)} />
      <View style={{ height: alturaUtil * 0.02 }} />
      <Texto variante="titulo">Profissionais para o serviço:</Texto>
      {lista()}
      <View style={{ height: alturaUtil * 0.03 }} />
      <BotaoPrincipal
        texto="Convidar"
        onPress={() => {
          filtro.setHonorario(form.getValues("honorario"));
          void controller.convidarReguladores(id);
        }}
        style={{ width: largura * 0.9, height: alturaUtil * (paisagem ? 0.18 : 0.09), alignSelf: "center" }}
      />
    </TelaPadrao>
  );
});

const estilos = StyleSheet.create({
  rotulo: { flexDirection: "row", alignItems: "center", marginBottom: 6 },
  spinner: { marginVertical: 16 },
});
