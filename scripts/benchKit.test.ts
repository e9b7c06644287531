/*
 * Checks stopServers on real Node processes, each leading its own group: one still running and one
 * that has already exited.
 */
import { spawn } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { stopServers } from './benchKit.mjs'

/**
 * Signal 0 stops nothing; it only asks whether the group exists, and a throw is read as no.
 */
const alive = (pid: number) => {
  try {
    process.kill(-pid, 0)
    return true
  } catch {
    return false
  }
}

describe('stopServers', () => {
  it('stops a spawned group, and stopping it again (or a group already gone) does not throw', async () => {
    const server = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], {
      detached: true,
      stdio: 'ignore',
    })
    const gone = spawn(process.execPath, ['-e', ''], { detached: true, stdio: 'ignore' })
    await new Promise((r) => gone.once('exit', r))
    // Listens before the signal is sent, so the exit cannot be missed.
    const exited = new Promise((r) => server.once('exit', r))
    expect(alive(server.pid!)).toBe(true)
    stopServers([server, gone])
    await exited
    expect(alive(server.pid!)).toBe(false)
    expect(() => stopServers([server, gone])).not.toThrow()
  })
})
