/*
 * Shows the search form and the professionals found for one claim, and sends the invitation to
 * those chosen. Two states live side by side: react-hook-form holds what the fields display, while
 * controller.configuracaoStore holds the filters the search works with. Each choice in the panel
 * calls the controller with the claim id, and the result comes back through controller.store as
 * the list under the panel. The fee is the exception: it stays in the form until "Convidar" is
 * pressed and is copied to the store only then. Pressing a card's profile fills perfil, which
 * opens the sheet drawn beside the list.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useForm } from "react-hook-form";
import { StyleSheet, View } from "react-native";
import { Button } from "react-native-paper";

import {
  codigoDoPapel,
  ConvidarReguladorController,
} from "../../../controller/sinistro/gerenciar/ConvidarReguladorController";
import { Argumento } from "../../../model/configuracao/Argumento";
import { textoOuVazio } from "../../../model/configuracao/JsonResponse";
import { Routes, type PropsTela } from "../../../model/configuracao/Routes";
import { Cores, Fontes } from "../../../model/configuracao/Tema";
import { useTamanhos } from "../../../model/configuracao/useTamanhos";
import { ProfissionalEncontrado } from "../../../model/sinistro/LeiturasConvidar";
import { lido } from "../../../model/sinistro/Registro";
import type { TipoBusca } from "../../../store/FiltroBuscarReguladoresStore";
import { BotaoPrincipal } from "../../../widgets/BotaoPrincipal";
import { CampoMoeda } from "../../../widgets/form/CampoMoeda";
import { CampoSelecao } from "../../../widgets/form/CampoSelecao";
import { OpcaoRadio } from "../../../widgets/form/OpcaoRadio";
import { RotuloAjuda } from "../../../widgets/form/RotuloAjuda";
import { TelaPadrao } from "../../../widgets/TelaPadrao";
import { Texto } from "../../../widgets/Texto";
import { CardRegulador, FolhaPerfilRegulador, PainelRaio } from "./BuscaReguladores";

/**
 * All three are strings because the form fields work with strings. servico holds the position of
 * the chosen service in filtros.papeis, so "2" is the third one and "" means none chosen yet;
 * online holds an option's chave turned into text.
 */
interface Filtros {
  servico: string;
  honorario: string;
  online: string;
}

/**
 * A blank line between the parts makes each one a paragraph of its own in the help text.
 */
const juntar = (...paragrafos: string[]) => paragrafos.join("\n\n");

/**
 * This help is fixed text, while the services offered come from filtros.papeis. A service added
 * there needs its own line here to be explained.
 */
const TIPOS_SERVICO = juntar(
  "Inspetor: Realiza a inspeção do evento (visita, ata de vistoria, relatório fotográfico, documentos segurado...)",
  "Regulador: Realiza a regulação do evento (relatório preliminar, intermediário e final)",
  "Corretor: Acompanha o status do andamento do sinistro",
  "Escolta Armada: Realiza o relatório fotográfico",
  "Sindicante: Realiza o mesmo que inspetor e regulador",
  "Perito: Realiza o mesmo que inspetor e regulador",
  "SOS Carga: Realiza o relatório fotográfico",
);
const HONORARIOS = juntar(
  "O valor do honorário será o valor que você estará disposto a pagar pelo serviço. Observe que:",
  "Buscar profissionais da plataforma:Você será cobrado esse valor pela Travilonde no final do serviço.",
  "Buscar profissionais da minha empresa: O valor do honorário será negociado externamente entre ambas partes.",
  "Eu irei realizar o serviço: O honorário servirá apenas para ambas partes terem controle financeiro na plataforma.",
);
/**
 * The names before the colons repeat the titles in TIPOS, as they do in HONORARIOS, so renaming an
 * option means changing all three places.
 */
const TIPOS_BUSCA = juntar(
  "Os tipos de profissionais que podem serem buscados:",
  "Buscar profissionais da plataforma: Profissionais da plataforma..",
  "Buscar profissionais da minha empresa: Profissionais da mesma empresa que você..",
  " Eu irei realizar o serviço: Você irá realizar o serviço.",
);

/**
 * The valor is what the controller receives and what buscar_regulador is compared with. An option
 * with comPermissao false is offered to everyone; the others need permissao_convidar_profissional
 * to be exactly 1, so a user without it sees only the option with valor 3.
 */
const TIPOS: { valor: TipoBusca; titulo: string; comPermissao: boolean }[] = [
  { valor: 1, titulo: "Buscar profissionais da plataforma", comPermissao: true },
  { valor: 2, titulo: "Buscar profissionais da minha empresa", comPermissao: true },
  { valor: 3, titulo: "Eu irei realizar o serviço", comPermissao: false },
];

/** The search of professionals for one service of a claim (`id`), their marking and the invitation. */
export const ConvidarReguladorScreen = observer(function ConvidarReguladorScreen({ args }: PropsTela) {
  const id = Argumento.inteiro(args, "id");
  // The initializer runs once per mounted screen. Creating the controller directly in the body
  // would give every render a new one, without what the earlier one had loaded.
  const [controller] = useState(() => new ConvidarReguladorController());
  // undefined keeps the profile sheet without a professional. Closing the sheet sets it back, so
  // the next press on a card starts from a clean state.
  const [perfil, setPerfil] = useState<ProfissionalEncontrado | undefined>(undefined);
  const { control, setValue, getValues } = useForm<Filtros>({
    defaultValues: { servico: "", honorario: "", online: "0" },
  });
  const { largura, alturaUtil } = useTamanhos();
  // A vertical gap as a share of the usable height: h(0.03) on a height of 800 is 24.
  const h = (fracao: number) => <View style={{ height: alturaUtil * fracao }} />;
  const filtros = controller.configuracaoStore;
  const papel = filtros.papel_selecionado;

  // convidarReguladores is given only the claim id, so the typed fee has to be in the store before
  // the call. Swapping the two lines would start the invitation with the fee the store held
  // before.
  const convidar = () => {
    filtros.setHonorario(getValues("honorario") ?? "");
    void controller.convidarReguladores(id);
  };

  // The panel is built inside the observer's own render, so a change in the filters it reads draws
  // it again. Choosing a service also writes the fee returned by escolherServico into the form,
  // replacing anything typed before; that is why the service comes above the fee. The button for
  // pending invitations appears only while primeira_busca_convite is set, and reads for instance
  // "3 convites pendentes para Regulação". The radius is searched on release through aoSoltar, not
  // during the drag.
  const painel = (
    <View>
      {h(0.03)}
      <RotuloAjuda rotulo="Escolha o serviço*   " titulo="Tipo do Serviços" texto={TIPOS_SERVICO} />
      <CampoSelecao
        control={control}
        name="servico"
        opcoes={filtros.papeis.map((p, i) => ({ chave: String(i), rotulo: textoOuVazio(p.nome), item: p }))}
        dica="Escolha o serviço"
        accessibilityLabel="Escolha o serviço"
        aoEscolher={(escolhido) => setValue("honorario", controller.escolherServico(id, escolhido))}
      />
      {filtros.primeira_busca_convite ? (
        <Button
          mode="contained"
          buttonColor={Cores.botao}
          textColor={Cores.branco}
          labelStyle={Fontes.botao}
          style={estilos.pendentes}
          onPress={() =>
            void Routes.push("/sinistro/cancelar/convite/regulador", { id, tipo: codigoDoPapel(papel) })
          }
        >
          {filtros.total_convites + " convites pendentes para " + textoOuVazio(papel?.nome)}
        </Button>
      ) : null}
      {h(0.02)}
      <RotuloAjuda rotulo="Honorário: (R$)*   " titulo="Honorários" texto={HONORARIOS} />
      <CampoMoeda control={control} name="honorario" moeda="R$" placeholder="Digite o honorário" />
      {filtros.exibe_regulacao_online ? (
        <>
          {h(0.02)}
          <Texto variante="titulo">Permite a regulação online?* </Texto>
          <CampoSelecao
            control={control}
            name="online"
            opcoes={filtros.regulacao_online.map((o) => ({
              chave: String(o.chave),
              rotulo: textoOuVazio(o.valor),
              item: o,
            }))}
            dica="Escolha o serviço"
            accessibilityLabel="Permite a regulação online?"
            aoEscolher={(opcao) => controller.escolherOnline(id, opcao)}
          />
        </>
      ) : null}
      {h(0.02)}
      <RotuloAjuda rotulo="Tipo do Profissional:*   " titulo="Tipos de Busca" texto={TIPOS_BUSCA} />
      <View role="radiogroup" aria-label="Tipo do Profissional" style={estilos.tipos}>
        {TIPOS.filter((t) => !t.comPermissao || filtros.permissao_convidar_profissional === 1).map((t) => (
          <OpcaoRadio
            key={t.valor}
            rotulo={t.titulo}
            marcada={filtros.buscar_regulador === t.valor}
            aoEscolher={() => controller.escolherTipoBusca(id, t.valor)}
            marcaDepois
            estiloRotulo={estilos.tipo}
            style={[estilos.opcaoTipo, filtros.buscar_regulador === t.valor ? estilos.tipoEscolhido : null]}
          />
        ))}
      </View>
      {h(0.02)}
      <PainelRaio controller={controller} aoSoltar={(raio) => controller.soltarRaio(id, raio)} />
      {h(0.02)}
      <Texto variante="titulo">
        {"Profissionais que realizam o serviço de: " + textoOuVazio(papel?.nome)}
      </Texto>
      {h(0.02)}
    </View>
  );

  // carregar is a closure over id, so TelaPadrao can run the same load again without knowing the
  // claim. The panel goes in as the list's header and "Convidar" as its footer, so both belong to
  // the same list as the cards.
  return (
    <TelaPadrao
      titulo="Convidar Profissionais"
      carga={controller.carga}
      carregar={() => controller.carregar(id)}
      mensagemErro="Erro ao buscar os dados. Tente novamente."
      cabecalho={painel}
      lista={{
        store: controller.store,
        vazio: "",
        // The profile is read from the element's modal only when the card is pressed, so drawing a
        // long list does not convert every professional. The key is the position in the list, so a
        // card must not keep state of its own that should follow a professional when the results
        // change.
        renderItem: (elemento, i) => (
          <View style={{ marginBottom: alturaUtil * 0.03 }} key={i}>
            <CardRegulador
              elemento={elemento}
              aoVerPerfil={() => setPerfil(lido(ProfissionalEncontrado, elemento.modal))}
            />
          </View>
        ),
        rodape: (
          <View style={{ marginVertical: alturaUtil * 0.03 }}>
            <BotaoPrincipal
              texto="Convidar"
              onPress={convidar}
              style={{ width: largura * 0.9 * 0.98, alignSelf: "center", height: 48 }}
            />
          </View>
        ),
      }}
      extra={<FolhaPerfilRegulador profissional={perfil} aoFechar={() => setPerfil(undefined)} />}
    />
  );
});

/**
 * The radio options wrap onto the next row when the width runs out. tipoEscolhido is added on top
 * of opcaoTipo for the marked option alone.
 */
const estilos = StyleSheet.create({
  pendentes: { marginTop: 8 },
  tipos: { flexDirection: "row", flexWrap: "wrap" },
  tipo: { fontSize: 12 },
  opcaoTipo: { paddingHorizontal: 16 },
  tipoEscolhido: { backgroundColor: Cores.indicador },
});
