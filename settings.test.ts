import { readSettings } from './settings';

const elsewhere = {
  abc_menu_toroll_manager_frog: btoa('https://sgp.example.net/api'),
  abc_menu_gate_uva_hells: btoa('https://pix.example.net'),
  COMPANY_API_URL: 'https://company.example.net',
  SPEED_TEST_URL: 'https://speed.example.net',
  ABOUT_URL: 'https://www.example.net/sobre',
  JOBS_URL: 'https://www.example.net/vagas',
};

describe('the push stream of a browser build', () => {
  it.each([
    ['a sandbox build with no settings', {}, 'http://127.0.0.1:4010/push/events'],
    ['a sandbox build on another origin', { SANDBOX_ORIGIN: 'http://10.0.0.5:4010' }, 'http://10.0.0.5:4010/push/events'],
    ['a sandbox origin named beside other servers', { ...elsewhere, SANDBOX_ORIGIN: 'http://10.0.0.5:4010' }, 'http://10.0.0.5:4010/push/events'],
    ['every server elsewhere', elsewhere, ''],
    ['servers elsewhere with a stream of their own', { ...elsewhere, WEB_PUSH_URL: 'https://push.example.net/events' }, 'https://push.example.net/events'],
  ])('%s', (_name, env, stream) => {
    expect(readSettings(env).WEB_PUSH_URL).toBe(stream);
  });

  it('a build given some servers but not all fails, naming the ones left to the sandbox', () => {
    const { ABOUT_URL: _about, JOBS_URL: _jobs, ...partial } = elsewhere;
    expect(() => readSettings(partial)).toThrow(/ABOUT_URL, JOBS_URL must be set too/);
    expect(() => readSettings({ COMPANY_API_URL: 'https://company.example.net' })).toThrow(/abc_menu_toroll_manager_frog, abc_menu_gate_uva_hells, SPEED_TEST_URL/);
  });

  it('still rejects a stream address that is no address', () => {
    expect(() => readSettings({ WEB_PUSH_URL: 'push.example.net' })).toThrow(/WEB_PUSH_URL/);
  });
});

describe('a build for other servers reaches them over https only', () => {
  const plain = (key: string) => `${key} must be an https:// address`;

  it.each([
    ['abc_menu_toroll_manager_frog', btoa('http://sgp.example.net/api')],
    ['abc_menu_gate_uva_hells', btoa('http://pix.example.net')],
    ['COMPANY_API_URL', 'http://company.example.net'],
    ['SPEED_TEST_URL', 'http://speed.example.net'],
    ['ABOUT_URL', 'http://www.example.net/sobre'],
    ['JOBS_URL', 'http://www.example.net/vagas'],
    ['CHAT_URL', 'http://api.whatsapp.com'],
    ['WEB_PUSH_URL', 'http://push.example.net/events'],
    ['SPEED_TEST_URL', 'http://127.0.0.1.example.net/speed'],
    ['abc_menu_toroll_manager_frog', btoa('sgp.example.net')],
  ])('refuses %s = %p, naming it', (key, value) => {
    expect(() => readSettings({ ...elsewhere, [key]: value })).toThrow(plain(key));
  });

  it.each([
    ['127.0.0.1', 'http://127.0.0.1:8080/company'],
    ['localhost', 'http://localhost:8080/company'],
    ['::1', 'http://[::1]:8080/company'],
  ])('takes plain http to this machine (%s)', (_host, address) => {
    expect(readSettings({ ...elsewhere, COMPANY_API_URL: address }).COMPANY_API_URL).toBe(address);
  });

  it('leaves sandbox builds on plain http alone', () => {
    const settings = readSettings({ ...elsewhere, COMPANY_API_URL: 'http://10.0.0.5:4010/company', SANDBOX_ORIGIN: 'http://10.0.0.5:4010' });
    expect(settings.COMPANY_API_URL).toBe('http://10.0.0.5:4010/company');
    expect(atob(readSettings({ SANDBOX_ORIGIN: 'http://10.0.0.5:4010' }).abc_menu_toroll_manager_frog)).toBe('http://10.0.0.5:4010/sgp');
  });
});
