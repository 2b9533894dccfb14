import { run, runForStatus } from './run';

const node = (script: string) => [process.execPath, ['-e', script]] as const;

describe('running a command', () => {
  it('sets variables over this environment and leaves out those given as undefined', () => {
    process.env.RUN_TEST_KEPT = 'kept';
    const [command, args] = node(
      'process.stdout.write(JSON.stringify([process.env.RUN_TEST_SET, process.env.RUN_TEST_KEPT, process.env.HOME]))',
    );
    expect(JSON.parse(run(command, args, { env: { RUN_TEST_SET: 'set', HOME: undefined } }))).toEqual(['set', 'kept', null]);
    delete process.env.RUN_TEST_KEPT;
  });

  it('throws with the status and what the command printed when it fails, or answers the status', () => {
    const [command, args] = node('console.log("out"); console.error("err"); process.exit(3)');
    expect(() => run(command, args)).toThrow(/failed \(3\):\nout\n\nerr/);
    expect(runForStatus(process.execPath, ['-e', 'process.exit(4)'])).toBe(4);
    expect(() => run('/nonexistent/command', [])).toThrow(/\/nonexistent\/command .*failed: spawnSync \/nonexistent\/command ENOENT/);
  });
});
