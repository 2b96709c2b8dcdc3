/*
 * Checks which addresses the browser opener passes to `window.open`, using a spy so that no real
 * tab opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetFacilities } from '@/platform/facilities'
import { getUrlOpener, openUrl } from '@/platform/openUrl'

afterEach(() => resetFacilities())

describe('browser URL opener', () => {
  it('cannot tell which apps are installed', () => {
    expect(getUrlOpener().canCheckInstalled).toBe(false)
  })

  it('opens a web page in a new tab, detached from the app', async () => {
    // With `noopener` a browser returns null even on success, so null must not count as failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await openUrl('https://uri.amap.com/navigation?to=1,2,x')
    expect(open).toHaveBeenCalledWith('https://uri.amap.com/navigation?to=1,2,x', '_blank', 'noopener')
  })

  // Plain http is refused as well as script, data and file addresses.
  it.each(['javascript:alert(1)', 'http://example.com/', 'data:text/html,x', 'file:///etc/passwd'])('refuses %s', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(openUrl(url)).rejects.toThrow('不支持打开该地址')
    expect(open).not.toHaveBeenCalled()
  })
})
