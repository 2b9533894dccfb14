import { decodeBase64 } from './base64Text';
import { buildExtra, isSandboxBuild, readSettings } from './settings';
import { OTHER_SERVERS_ENV as elsewhere } from '../test/fixtures/otherServers';

// UTF-8 text to base64, as `echo -n … | base64` writes it.
const utf8Base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('the push stream of a browser build', () => {
  it.each([
    ['a sandbox build with no settings', {}, 'http://127.0.0.1:4010/push/events'],
    ['a sandbox build on another origin', { SANDBOX_ORIGIN: 'http://10.0.0.5:4010' }, 'http://10.0.0.5:4010/push/events'],
    ['every server elsewhere', elsewhere, ''],
    [
      'servers elsewhere with a stream of their own',
      { ...elsewhere, WEB_PUSH_URL: 'https://push.example.net/events' },
      'https://push.example.net/events',
    ],
  ])('%s', (_name, env, stream) => {
    expect(readSettings(env).WEB_PUSH_URL).toBe(stream);
  });

  it("a build for other servers that leaves out a value defaulting to the sandbox's fails, naming it", () => {
    const { abc_menu_ctrl_manager_anything: _token, INITIAL_PASSWORD: _password, ...partial } = elsewhere;
    expect(() => readSettings(partial)).toThrow(/abc_menu_ctrl_manager_anything, INITIAL_PASSWORD must be set too/);
  });

  it('a build given some servers but not all fails, naming the ones left to the sandbox', () => {
    const { ABOUT_URL: _about, JOBS_URL: _jobs, ...partial } = elsewhere;
    expect(() => readSettings(partial)).toThrow(/ABOUT_URL, JOBS_URL must be set too/);
    expect(() => readSettings({ COMPANY_API_URL: 'https://company.example.net' })).toThrow(
      /abc_menu_toroll_manager_frog, abc_menu_gate_uva_hells, SPEED_TEST_URL/,
    );
  });

  it('a remote push stream alone makes a build for other servers, which must name them all', () => {
    const env = { WEB_PUSH_URL: 'https://push.example.net/events' };
    expect(isSandboxBuild(env)).toBe(false);
    expect(() => readSettings(env)).toThrow(
      /abc_menu_toroll_manager_frog, abc_menu_gate_uva_hells, COMPANY_API_URL, SPEED_TEST_URL, ABOUT_URL, JOBS_URL, .* must be set too/,
    );
    expect(buildExtra({ ...elsewhere, ...env })).toMatchObject({ WEB_PUSH_URL: env.WEB_PUSH_URL, sandboxBuild: false });
  });

  it('the evaluated config says whether it is a sandbox build', () => {
    expect(buildExtra({}).sandboxBuild).toBe(true);
    expect(buildExtra({ SANDBOX_ORIGIN: 'http://10.0.0.5:4010' }).sandboxBuild).toBe(true);
    expect(buildExtra(elsewhere).sandboxBuild).toBe(false);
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
    // The local network is for sandbox builds only.
    ['COMPANY_API_URL', 'http://10.0.0.5:8080/company'],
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

  it('lets a sandbox build speak plain http to the local network', () => {
    const settings = readSettings({ COMPANY_API_URL: 'http://10.0.0.5:4011/company', SANDBOX_ORIGIN: 'http://10.0.0.5:4010' });
    expect(settings.COMPANY_API_URL).toBe('http://10.0.0.5:4011/company');
    expect(decodeBase64(settings.abc_menu_toroll_manager_frog)).toBe('http://10.0.0.5:4010/sgp');
  });
});

describe('the sandbox origin', () => {
  it.each([
    'http://localhost:4010',
    'http://127.0.0.1:4010',
    'http://127.8.9.10:4010',
    'http://[::1]:4010',
    'http://10.0.0.5:4010',
    'http://172.16.0.9:4010',
    'http://172.31.255.1:4010',
    'http://192.168.1.20:4010',
    'http://[fd12:3456::7]:4010',
    'http://[fe80::1]:4010',
    'https://192.168.1.20',
  ])('may be this machine or the local network: %s', (origin) => {
    const settings = readSettings({ SANDBOX_ORIGIN: origin });
    expect(settings.COMPANY_API_URL).toBe(`${origin}/company`);
    expect(decodeBase64(settings.abc_menu_gate_uva_hells)).toBe(`${origin}/pix`);
  });

  it('is taken as an origin: a trailing "/" adds no second one before the paths', () => {
    expect(readSettings({ SANDBOX_ORIGIN: 'http://10.0.0.5:4010/' }).COMPANY_API_URL).toBe('http://10.0.0.5:4010/company');
  });

  const away = /SANDBOX_ORIGIN must name this machine or the local network/;
  it.each<[string, Record<string, string>, RegExp]>([
    ['a remote host on plain http', { SANDBOX_ORIGIN: 'http://evil.example' }, away],
    ['a remote host on https', { SANDBOX_ORIGIN: 'https://evil.example:4010' }, away],
    ['a public address', { SANDBOX_ORIGIN: 'http://11.0.0.1:4010' }, away],
    ['an address just past 172.16/12', { SANDBOX_ORIGIN: 'http://172.32.0.1:4010' }, away],
    ['a public IPv6 address', { SANDBOX_ORIGIN: 'http://[2001:db8::1]:4010' }, away],
    ['IPv4 behind an IPv6 prefix', { SANDBOX_ORIGIN: 'http://[::ffff:127.0.0.1]:4010' }, away],
    ['every address at once', { SANDBOX_ORIGIN: 'http://0.0.0.0:4010' }, away],
    ['loopback written as a number', { SANDBOX_ORIGIN: 'http://2130706433:4010' }, /SANDBOX_ORIGIN writes its IP address as "2130706433"/],
    ['an address with a path', { SANDBOX_ORIGIN: 'http://10.0.0.5:4010/sgp' }, /SANDBOX_ORIGIN must be an origin only/],
    [
      "the provider's servers beside it",
      { ...elsewhere, SANDBOX_ORIGIN: 'http://10.0.0.5:4010' },
      /SANDBOX_ORIGIN must not be set beside .*\(abc_menu_toroll_manager_frog, abc_menu_gate_uva_hells, COMPANY_API_URL, SPEED_TEST_URL, ABOUT_URL, JOBS_URL\)/,
    ],
    [
      'one server of the provider beside it',
      { SANDBOX_ORIGIN: 'http://127.0.0.1:4010', COMPANY_API_URL: 'https://company.example.net' },
      /SANDBOX_ORIGIN must not be set beside .*\(COMPANY_API_URL\)/,
    ],
    [
      'a push stream elsewhere beside it',
      { SANDBOX_ORIGIN: 'http://127.0.0.1:4010', WEB_PUSH_URL: 'https://push.example.net/events' },
      /SANDBOX_ORIGIN must not be set beside .*\(WEB_PUSH_URL\)/,
    ],
    [
      'a server of the provider on plain http beside it',
      { SANDBOX_ORIGIN: 'http://10.0.0.5:4010', COMPANY_API_URL: 'http://company.example.net' },
      /COMPANY_API_URL must be an https:\/\/ address/,
    ],
    [
      'a push stream on plain http to a remote host (a build for other servers then)',
      { WEB_PUSH_URL: 'http://push.example.net/events' },
      /WEB_PUSH_URL must be an https:\/\/ address/,
    ],
  ])('is refused, named, for %s', (_name, env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});

describe('addresses are parsed once, strictly', () => {
  // [setting, value, the error message after the setting's name]
  const refusals: [string, string, string][] = [
    ['COMPANY_API_URL', 'https://user:pass@company.example.net', 'carries a user name or password'],
    ['COMPANY_API_URL', 'https://@company.example.net', 'carries a user name or password'],
    ['abc_menu_toroll_manager_frog', btoa('https://user:pass@sgp.example.net/api'), 'carries a user name or password'],
    ['COMPANY_API_URL', ' https://company.example.net', 'must not carry blanks or line breaks around it'],
    ['COMPANY_API_URL', 'https://company.example.net\n', 'must not carry blanks or line breaks around it'],
    ['abc_menu_gate_uva_hells', `${btoa('https://pix.example.net')}\n`, 'must not carry blanks or line breaks around it'],
    ['abc_menu_gate_uva_hells', btoa('https://pix.example.net\n'), 'carries a blank, a line break or another control character'],
    ['abc_menu_toroll_manager_frog', btoa(' https://sgp.example.net/api'), 'carries a blank, a line break or another control character'],
    ['SPEED_TEST_URL', 'https://speed.exa\nmple.net', 'carries a blank, a line break or another control character'],
    ['SPEED_TEST_URL', 'https://speed.example.net/a b', 'carries a blank, a line break or another control character'],
    ['SPEED_TEST_URL', 'https://speed.example.net/\tx', 'carries a blank, a line break or another control character'],
    ['SPEED_TEST_URL', 'https://speed.example.net;script-src', 'carries a ";"'],
    ['ABOUT_URL', 'https://www.example.net/sobre;x', 'carries a ";"'],
    ['COMPANY_API_URL', 'https:company.example.net', 'must be an https:// address'],
    ['COMPANY_API_URL', 'https:\\\\company.example.net', 'carries a "\\"'],
    ['COMPANY_API_URL', 'https:/\\company.example.net', 'carries a "\\"'],
    ['COMPANY_API_URL', 'https://*', 'has no valid host name'],
    ['SPEED_TEST_URL', 'https://*.example.net', 'has no valid host name'],
    ['SPEED_TEST_URL', 'https://speed_test.example.net', 'has no valid host name'],
    ['COMPANY_API_URL', 'https://', 'is not a well-formed address'],
    ['COMPANY_API_URL', 'http://2130706433/company', 'writes its IP address as "2130706433"'],
    ['COMPANY_API_URL', 'http://0x7f.1/company', 'writes its IP address as "0x7f.1"'],
    ['COMPANY_API_URL', 'http://127.1:8080/company', 'writes its IP address as "127.1"'],
    ['COMPANY_API_URL', 'http://127.0.0.01/company', 'writes its IP address as "127.0.0.01"'],
    ['COMPANY_API_URL', 'http://127.0.0.1./company', 'writes its IP address as "127.0.0.1."'],
    ['abc_menu_toroll_manager_frog', btoa('http://0x7f000001/sgp'), 'writes its IP address as "0x7f000001"'],
    ['abc_menu_ctrl_manager_anything', btoa('token\n'), 'decodes to text with blanks or line breaks around it'],
    ['abc_menu_ctrl_manager_anything', 'dG9rZW4', 'must be base64 text'],
    ['abc_menu_toroll_manager_frog', btoa('\xff\xfe'), 'must be base64 text of an address'],
    ['SPEED_TEST_URL', 'https://velocidade.provedorsão.example', 'has a host name outside ASCII'],
    ['INITIAL_PASSWORD', '123 ', 'must not carry blanks or line breaks around it'],
    // Nothing between "//" and the next "/": the parser skips the extra slashes and takes what follows as the host.
    ['COMPANY_API_URL', 'https:///user:s3cret@company.example.test/company', 'does not name its host right after "//"'],
    ['abc_menu_toroll_manager_frog', btoa('https:///user:s3cret@sgp.example.test/api'), 'does not name its host right after "//"'],
    ['abc_menu_gate_uva_hells', btoa('https:///user:s3cret@pix.example.test'), 'does not name its host right after "//"'],
    ['CHAT_URL', 'https:///user:s3cret@api.whatsapp.com', 'does not name its host right after "//"'],
    ['WEB_PUSH_URL', 'https:///user:s3cret@push.example.net/events', 'does not name its host right after "//"'],
    ['SPEED_TEST_URL', 'https:////speed.example.net', 'does not name its host right after "//"'],
    ['SPEED_TEST_URL', 'https:///bücher.example', 'does not name its host right after "//"'],
    ['ABOUT_URL', 'https://\\www.example.net', 'carries a "\\"'],
    // Base addresses, to which the app appends its paths: a query, a fragment or an encoded "/" would swallow them.
    [
      'abc_menu_gate_uva_hells',
      btoa('https://pix.example.net/pix?'),
      'must be a base address, without a query ("?"), a fragment ("#") or an encoded "/"',
    ],
    [
      'abc_menu_gate_uva_hells',
      btoa('https://pix.example.net/pix#'),
      'must be a base address, without a query ("?"), a fragment ("#") or an encoded "/"',
    ],
    [
      'abc_menu_gate_uva_hells',
      btoa('https://pix.example.net/pix%2f'),
      'must be a base address, without a query ("?"), a fragment ("#") or an encoded "/"',
    ],
    [
      'abc_menu_gate_uva_hells',
      btoa('https://pix.example.net/pix%2F'),
      'must be a base address, without a query ("?"), a fragment ("#") or an encoded "/"',
    ],
    [
      'abc_menu_toroll_manager_frog',
      btoa('https://sgp.example.net/api?x=1'),
      'must be a base address, without a query ("?"), a fragment ("#") or an encoded "/"',
    ],
    [
      'abc_menu_toroll_manager_frog',
      btoa('https://sgp.example.net/api%5c'),
      'must be a base address, without a query ("?"), a fragment ("#") or an encoded "/"',
    ],
    [
      'COMPANY_API_URL',
      'https://company.example.net/company#x',
      'must be a base address, without a query ("?"), a fragment ("#") or an encoded "/"',
    ],
    [
      'COMPANY_API_URL',
      'https://company.example.net/company?',
      'must be a base address, without a query ("?"), a fragment ("#") or an encoded "/"',
    ],
    ['CHAT_URL', 'https://api.whatsapp.com#', 'must be a base address, without a query ("?"), a fragment ("#") or an encoded "/"'],
    ['CHAT_URL', 'https://api.whatsapp.com?x', 'must be a base address, without a query ("?"), a fragment ("#") or an encoded "/"'],
    ['CHAT_URL', 'https://api.whatsapp.com/send', 'must be an origin only (scheme and host)'],
  ];
  it.each(refusals)('refuses %s = %p, naming it', (key, value, reason) => {
    expect(() => readSettings({ ...elsewhere, [key]: value })).toThrow(`${key} ${reason}`);
  });

  it.each<[string, string, string]>([
    ['COMPANY_API_URL', 'HTTPS://Company.Example.NET:443', 'https://company.example.net'],
    ['ABOUT_URL', 'https://www.example.net/a/../sobre', 'https://www.example.net/sobre'],
    ['ABOUT_URL', 'https://www.example.net/quem%20somos', 'https://www.example.net/quem%20somos'],
    ['JOBS_URL', 'https://www.example.net/', 'https://www.example.net/'],
    ['CHAT_URL', 'https://API.whatsapp.com', 'https://api.whatsapp.com'],
    ['CHAT_URL', 'https://api.whatsapp.com/', 'https://api.whatsapp.com'],
    // Pages are no base addresses: a query stays theirs.
    ['SPEED_TEST_URL', 'https://speed.example.net/teste?x=1#y', 'https://speed.example.net/teste?x=1#y'],
  ])('ships %s as parsed: %p becomes %p', (key, value, shipped) => {
    expect(readSettings({ ...elsewhere, [key]: value })[key as keyof typeof elsewhere]).toBe(shipped);
  });

  it('ships a base64 address re-encoded from its parsed form, which the app decodes as before', () => {
    const settings = readSettings({
      ...elsewhere,
      abc_menu_toroll_manager_frog: utf8Base64('https://SGP.xn--provedorso-n5a.example:443/integração'),
      abc_menu_gate_uva_hells: btoa('https://Pix.Example.net'),
    });
    expect(decodeBase64(settings.abc_menu_toroll_manager_frog)).toBe('https://sgp.xn--provedorso-n5a.example/integra%C3%A7%C3%A3o');
    expect(settings.abc_menu_gate_uva_hells).toBe(btoa('https://pix.example.net'));
    // Tokens are not addresses: they ship exactly as set.
    expect(readSettings({ abc_menu_ctrl_manager_anything: btoa('t0k+n/=') }).abc_menu_ctrl_manager_anything).toBe(btoa('t0k+n/='));
  });

  it('still refuses a gateway address with a trailing "/"', () => {
    expect(() => readSettings({ ...elsewhere, abc_menu_gate_uva_hells: btoa('https://pix.example.net/') })).toThrow(
      /abc_menu_gate_uva_hells .*without a trailing "\/"/,
    );
  });
});

describe('the crash-report DSN', () => {
  it.each([
    ['a sandbox build: the sandbox endpoint', {}, 'http://5a4db0c5e11e4f3a9d2b7c6e8f1a0b3d@127.0.0.1:4010/1'],
    [
      'a sandbox build on another origin',
      { SANDBOX_ORIGIN: 'http://10.0.0.5:4010' },
      'http://5a4db0c5e11e4f3a9d2b7c6e8f1a0b3d@10.0.0.5:4010/1',
    ],
    ['a build for other servers without one: none, no reports', elsewhere, ''],
    [
      'a build for other servers with one, as parsed',
      { ...elsewhere, ERROR_REPORT_DSN: 'https://0ddba11@Errors.Example.org:443/sentry/42' },
      'https://0ddba11@errors.example.org/sentry/42',
    ],
  ])('%s', (_name, env, dsn) => {
    expect(readSettings(env).ERROR_REPORT_DSN).toBe(dsn);
  });

  it('given alone, it makes a build for other servers, which must name them all', () => {
    expect(() => readSettings({ ERROR_REPORT_DSN: 'https://0ddba11@errors.example.org/42' })).toThrow(
      /COMPANY_API_URL, .* must be set too/,
    );
  });

  it.each([
    ['https://0ddba11:5ecre7@errors.example.org/42', 'carries a secret key: give the DSN with its public key only'],
    ['https://errors.example.org/42', 'must be a DSN: https://<public key>@host/<project id>'],
    ['https://@errors.example.org/42', 'must carry a public key of letters and digits before "@"'],
    ['https://0dd-ba11@errors.example.org/42', 'must carry a public key of letters and digits before "@"'],
    ['https://0ddba11@errors.example.org/', 'must end in its project id'],
    ['https://0ddba11@errors.example.org/sentry', 'must end in its project id'],
    ['https://0ddba11@errors.example.org/42?x=1', 'must be a base address, without a query'],
    ['https://0ddba11@user@errors.example.org/42', 'carries a user name or password'],
    ['http://0ddba11@errors.example.org/42', 'must be an https:// address (plain http only to a loopback host)'],
    ['ftp://0ddba11@errors.example.org/42', 'must be a DSN'],
    ['https://0ddba11@errors.example.org/42;x', 'carries a ";"'],
  ])('refuses %p', (dsn, reason) => {
    expect(() => readSettings({ ...elsewhere, ERROR_REPORT_DSN: dsn })).toThrow(`ERROR_REPORT_DSN ${reason}`);
  });

  it('beside SANDBOX_ORIGIN, only one on this machine or the local network', () => {
    expect(readSettings({ SANDBOX_ORIGIN: 'http://10.0.0.5:4010', ERROR_REPORT_DSN: 'http://abc@10.0.0.5:9000/3' }).ERROR_REPORT_DSN).toBe(
      'http://abc@10.0.0.5:9000/3',
    );
    expect(() => readSettings({ SANDBOX_ORIGIN: 'http://10.0.0.5:4010', ERROR_REPORT_DSN: 'https://abc@errors.example.org/3' })).toThrow(
      /SANDBOX_ORIGIN must not be set beside .*\(ERROR_REPORT_DSN\)/,
    );
  });
});
