import { images } from '@/images';
import { OnboardingPage } from '@/screens/PageOne/OnboardingPage';

export function PageTwo() {
  return (
    <OnboardingPage
      page={1}
      title="Conexão confiável e estável"
      picture={images.firstAccess[1]}
      body="Garantimos a melhor qualidade de conexão para você aproveitar ao máximo a sua experiência online."
      next="PageThree"
    />
  );
}
