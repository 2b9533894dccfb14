import type { TourTargetName } from './tourTargets';

/** A length of the highlighted rectangle: layout units, or a share of the overlay area ("100%"). */
export type TutorialLength = number | `${number}%`;

/** A rectangle given in numbers, from the top-left corner of the overlay area. */
export type PlacedRect = {
  top: TutorialLength;
  /** Left edge; 0 when absent. */
  left?: number;
  width: TutorialLength;
  height: number;
};

/**
 * The rectangle around the host's views of these names, measured where they are drawn, so it
 * follows any text size and screen. Nothing is highlighted while none of them is drawn.
 */
export type TargetedRect = { targets: readonly TourTargetName[] };

export type TutorialStep = (PlacedRect | TargetedRect) & {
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
      targets: ['greeting', 'plan'],
      boxTextButton: true,
      text: 'Com a nova atualização do App Quorvan, fique por dentro de todos os detalhes do seu plano.',
    },
    {
      targets: ['badge'],
      boxTextButton: true,
      text: 'Confira se seu contrato está conectado.',
    },
    {
      targets: ['tiles'],
      boxTextButton: true,
      text: 'Descubra a evolução do Quorvan! Teste sua conexão, solicite atendimentos, monitore seu consumo e desfrute de muitas outras funcionalidades...',
    },
    {
      targets: ['invoices'],
      boxTextButton: false,
      text: 'Com o nosso novo aplicativo, você tem o poder do PIX na ponta dos seus dedos! Agora, pagar seu boleto é mais fácil do que nunca. Baixe-o ou envie-o por e-mail para uma experiência de pagamento rápida e conveniente.',
    },
  ],
};
