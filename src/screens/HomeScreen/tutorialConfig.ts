/** A length of the highlighted rectangle: layout units, or a share of the overlay area ("100%"). */
export type TutorialLength = number | `${number}%`;

export type TutorialStep = {
  top: TutorialLength;
  /** Left edge; 0 when absent. */
  left?: number;
  width: TutorialLength;
  height: number;
  /** true: the text box sits at the bottom of the screen; false: at the top. */
  boxTextButton: boolean;
  text: string;
};

export type TutorialConfig = {
  configs: { ButtonColor: string };
  steps: TutorialStep[];
};

/** The home tour: plan, connection badge, menu tiles, invoice area. */
export const homeTutorialConfig: TutorialConfig = {
  configs: { ButtonColor: '#FB4E01' },
  steps: [
    {
      top: 0,
      left: 10,
      width: 180,
      height: 120,
      boxTextButton: true,
      text: 'Com a nova atualização do App Quorvan, fique por dentro de todos os detalhes do seu plano.',
    },
    {
      top: 125,
      left: 25,
      width: 150,
      height: 50,
      boxTextButton: true,
      text: 'Confira se seu contrato está conectado.',
    },
    {
      top: 200,
      width: '100%',
      height: 170,
      boxTextButton: true,
      text: 'Descubra a evolução do Quorvan! Teste sua conexão, solicite atendimentos, monitore seu consumo e desfrute de muitas outras funcionalidades...',
    },
    {
      top: 370,
      width: '100%',
      height: 140,
      boxTextButton: false,
      text: 'Com o nosso novo aplicativo, você tem o poder do PIX na ponta dos seus dedos! Agora, pagar seu boleto é mais fácil do que nunca. Baixe-o ou envie-o por e-mail para uma experiência de pagamento rápida e conveniente.',
    },
  ],
};
