/*
 * Edits the personal part of the profile from two sources of state. Text fields belong to the
 * form, with their rules given beside them, while the chosen photo and the tick boxes are written
 * directly to the controller's store. The photo button opens a sheet with two choices, both of
 * which end in uploadFoto; the store's new photo then replaces the saved one on screen. The save
 * button uses the submit from useSecaoPerfil, which works with the same controller.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";

import {
  CAMPOS_PESSOAIS,
  EditarDadosPessoaisController,
  type ValoresPessoais,
} from "../../controller/usuario/editar/EditarDadosPessoaisController";
import { validarCpfCnpj } from "../../controller/usuario/editar/PerfilEdicao";
import { Rotacao } from "../../model/configuracao/Rotacao";
import { Cores } from "../../model/configuracao/Tema";
import { Validadores } from "../../model/configuracao/Validadores";
import { ImagemService } from "../../service/outros/ImagemService";
import type { FlagPerfil } from "../../store/EditarUsuarioStore";
import { SEM_IMAGEM } from "../sinistro/arquivosComum";
import { TelaSecaoPerfil, useSecaoPerfil } from "./SecaoPerfil";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { CaixaSelecao } from "../../widgets/form/CaixaSelecao";
import { CampoCpfCnpj } from "../../widgets/form/CampoDocumento";
import { CampoRotulado } from "../../widgets/form/CampoRotulado";
import { CampoTelefone } from "../../widgets/form/CampoTelefone";
import { Espaco, Rotulo } from "../../widgets/form/Rotulo";
import { RotuloAjuda } from "../../widgets/form/RotuloAjuda";
import { EditarPerfilShimmerWidget } from "../../widgets/shimmer/EditarPerfilShimmerWidget";
import { FolhaOpcoes } from "../sinistro/FolhaOpcoes";

/**
 * Each pair joins a store flag with the text beside its box. The FlagPerfil type makes a misspelt
 * key fail to compile, and the array order is the order on screen, two boxes to a row: "Inspeção"
 * and "Regulação" share the first.
 */
const TRABALHOS: [FlagPerfil, string][] = [
  ["inspecao", "Inspeção"],
  ["regulacao", "Regulação"],
  ["corretor", "Corretagem"],
  ["perito", "Perícia"],
  ["sindicante", "Sindicância"],
  ["escolta_armada", "Escolta Armada"],
  ["sos_carga", "SOS Carga"],
  ["vistoriador", "Vistoriador"],
];

/**
 * "Sindicância" and "Perícia" also occur in TRABALHOS but with other flags: ramo_pericia here,
 * perito there. The two answers are independent, so the lists cannot be merged by label.
 */
const RAMOS: [FlagPerfil, string][] = [
  ["ramo_propriedade", "Propriedade"],
  ["ramo_transporte", "Transporte"],
  ["ramo_sindicancia", "Sindicância"],
  ["ramo_marine", "Marine"],
  ["ramo_responsabilidade_civil", "Responsabilidade Civil"],
  ["ramo_deo", "D&0"],
  ["ramo_eeo", "E&O"],
  ["ramo_pericia", "Perícia"],
  ["ramo_viagem", "Viagem"],
];

/**
 * The blank line between entries comes from the join, so a new entry needs no line breaks of its
 * own.
 */
const AJUDA_TRABALHO = [
  "Regulação: Realiza a regulação do evento (relatório preliminar, intermediário e final)",
  "Corretor: Acompanha o status do andamento do evento",
  "Escolta Armada: Acompanha o deslocamento até o evento",
  "Sindicante: Realiza o relatório de sindicância do evento",
  "Perito: Realiza o relatório de perícia do evento",
  "SOS Carga: Acompanha o deslocamente até o evento",
  "Vistoriador: Realiza a vistoria de eventos de automóvel",
].join("\n\n");

/**
 * These rules are exported, so a change to a key or a message can affect code outside this screen.
 */
export const validadoresPessoais = {
  // The form passes all its values as the second argument, which is how this rule sees the first
  // e-mail. The address check comes first, so an empty repeat is reported as an e-mail problem
  // even when the first field is empty too.
  email_confirmation: (valor: unknown, valores: ValoresPessoais) => {
    const email = Validadores.email(valor);
    if (email !== true) return email;
    return valor === valores.email ? true : "Os emails estão diferentes";
  },
  telefone: Validadores.obrigatorio("Digite seu celular"),
  cpf_cnpj: validarCpfCnpj,
};

/** The first profile section: photo, name, e-mail, phones, CPF or CNPJ, work kinds and lines. */
export const EditarDadosPessoaisScreen = observer(function EditarDadosPessoaisScreen() {
  const secao = useSecaoPerfil(() => new EditarDadosPessoaisController(), CAMPOS_PESSOAIS.iniciais());
  const { controller, submit } = secao;
  // Only the visibility of the photo sheet is local state; what is picked there goes to the store.
  const [folha, setFolha] = useState(false);
  const { store } = controller;

  // Rotation is unlocked just for the time the camera or the picker is in use. The await matters:
  // without it, the finally block would lock the screen again while the image was still being
  // chosen.
  const uploadFoto = async (camera: boolean) => {
    Rotacao.enableRotation();
    try {
      const foto = await new ImagemService().uploadFoto(camera);
      // With no image returned, the store is left alone and the photo shown before stays.
      if (foto) store.setFoto(foto);
    } finally {
      // Being in finally, this also runs when the upload call throws, so a failure cannot leave
      // the app free to rotate. The error itself still goes on to the caller.
      Rotacao.portraitModeOnly();
    }
  };

  // The picture is chosen in order: the photo just picked, then the saved one if it is a web
  // address, then the placeholder. A saved value such as "fotos/1.png" fails the pattern and gives
  // the placeholder, as do null and any non-string; the scheme may be in capitals.
  const fotoAtual = controller.usuario.foto;
  const imagem = store.foto
    ? { uri: store.foto.uri }
    : typeof fotoAtual === "string" && /^https?:\/\//i.test(fotoAtual)
      ? { uri: fotoAtual }
      : SEM_IMAGEM;

  // The grupo prefix keeps accessibility labels distinct, giving "Trabalho: Perícia" and "Ramo:
  // Perícia". Comparing with true shows a flag that is null or undefined as unticked. Changes go
  // to the store at once and are not form values, so the form's rules do not see them.
  const caixas = (lista: [FlagPerfil, string][], grupo: string) => (
    <View style={estilos.caixas}>
      {lista.map(([flag, rotulo]) => (
        <View key={flag} style={estilos.caixa}>
          <CaixaSelecao
            rotulo={rotulo}
            accessibilityLabel={`${grupo}: ${rotulo}`}
            marcado={store[flag] === true}
            aoMudar={(marcado) => store.setFlag(flag, marcado)}
          />
        </View>
      ))}
    </View>
  );

  return (
    <TelaSecaoPerfil
      titulo="Editar Dados Pessoais"
      secao={secao}
      ordem={CAMPOS_PESSOAIS.ordem}
      placeholder={<EditarPerfilShimmerWidget />}
      extra={
        <FolhaOpcoes
          visivel={folha}
          aoFechar={() => setFolha(false)}
          opcoes={[
            {
              rotulo: " Capturar foto",
              icone: "camera",
              cor: Cores.verde,
              // True asks for the camera; the other option passes false to load an existing image.
              // The promise is dropped because the sheet does not wait for the result.
              abrir: () => void uploadFoto(true),
            },
            {
              rotulo: " Carregar foto",
              icone: "file",
              cor: Cores.abaSelecionada,
              abrir: () => void uploadFoto(false),
            },
          ]}
        />
      }
    >
      <Espaco fracao={0.03} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Alterar foto"
        onPress={() => setFolha(true)}
        style={estilos.foto}
      >
        <Image aria-hidden source={imagem} style={estilos.imagem} />
      </Pressable>
      <Espaco fracao={0.03} />
      <CampoRotulado
        rotulo=" Nome*"
        name="nome"
        placeholder="Digite seu nome completo"
        autoCapitalize="words"
        autoCorrect
        validate={Validadores.nome}
      />
      <Espaco />
      <CampoRotulado
        rotulo=" Email*"
        name="email"
        placeholder="Digite seu email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        validate={Validadores.email}
      />
      <Espaco />
      <CampoRotulado
        rotulo=" Repita o email*"
        name="email_confirmation"
        placeholder="Digite novamente seu email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        validate={validadoresPessoais.email_confirmation}
      />
      <Espaco />
      <CampoRotulado
        rotulo=" Celular*  "
        campo={CampoTelefone}
        name="telefone"
        placeholder="Digite seu celular"
        validate={validadoresPessoais.telefone}
      />
      <Espaco />
      <CampoRotulado
        rotulo=" Telefone Fixo  "
        campo={CampoTelefone}
        name="telefone_fixo"
        placeholder="Digite seu telefone fixo"
      />
      <Espaco />
      <RotuloAjuda
        rotulo=" CPF ou CNPJ*  "
        titulo="Digite seu CPF ou CNPJ"
        texto="Precisamos do seu CPF ou CNPJ para garantir a segurança da plataforma e do cadastro único do regulador."
      />
      <CampoCpfCnpj<ValoresPessoais>
        name="cpf_cnpj"
        placeholder="Digite seu cpf ou cnpj"
        accessibilityLabel="CPF ou CNPJ"
        returnKeyType="done"
        validate={validadoresPessoais.cpf_cnpj}
      />
      <Espaco fracao={0.03} />
      <RotuloAjuda
        rotulo=" Trabalho que realiza   "
        titulo="Tipos de trabalho realizado"
        texto={AJUDA_TRABALHO}
      />
      {caixas(TRABALHOS, "Trabalho")}
      <Espaco fracao={0.03} />
      <Rotulo> Ramo em que atua </Rotulo>
      {caixas(RAMOS, "Ramo")}
      <Espaco fracao={0.04} />
      <BotaoPrincipal texto="Salvar dados" onPress={submit} />
    </TelaSecaoPerfil>
  );
});

/**
 * A radius of 60 on a 120 by 120 image makes it a circle, so the three numbers must change
 * together. The 50% width, with wrapping, gives the two columns of boxes.
 */
const estilos = StyleSheet.create({
  foto: { alignSelf: "center" },
  imagem: { width: 120, height: 120, borderRadius: 60 },
  caixas: { flexDirection: "row", flexWrap: "wrap" },
  caixa: { width: "50%" },
});
