import { captured } from './zzcap';
import { render } from '@testing-library/react-native';
it('probe', async () => {
  void render;
  console.log(String(captured).slice(0, 60), captured === globalThis.fetch);
  const r = await captured(`${process.env.SANDBOX_URL}/__control/scenarios`);
  console.log(r.status, await r.text());
});
