import { useEffect } from 'react';

import { OnboardingPage } from './OnboardingPage';
import { images } from '@/images';
import { requestUserPermissionNotificationAndroid } from '@/push/permissions';

export function PageOne() {
  // Once per fresh page; coming back from PageTwo does not mount it again.
  useEffect(() => {
    requestUserPermissionNotificationAndroid();
  }, []);

  return (
    <OnboardingPage
      page={0}
      title={'Conecte-se na\nvelocidade da vida'}
      picture={images.firstAccess[0]}
      body="Conecte-se à internet mais rápida e estável do mercado, para que você possa aproveitar tudo o que a internet tem a oferecer, sem interrupções ou limites."
      next="PageTwo"
    />
  );
}
