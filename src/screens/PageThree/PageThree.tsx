import { images } from '@/images';
import { OnboardingPage } from '@/screens/PageOne/OnboardingPage';

export function PageThree() {
  return (
    <OnboardingPage
      page={2}
      title="Pague pelo app"
      picture={images.firstAccess[2]}
      body="Aproveite a comodidade de pagar diretamente pelo aplicativo, onde quer que você esteja."
      next="Login"
    />
  );
}
