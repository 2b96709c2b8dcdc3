/*
 * Lays the image files named on the command line side by side and saves one screenshot of the row.
 */
import { chromium } from 'playwright-core'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
/**
 * Wide enough for four images: 4 × 375 = 1500.
 */
const page = await browser.newPage({ viewport: { width: 1500, height: 812 } })
const imgs = process.argv.slice(2).map((p) => `<img src="file://${p}" style="width:375px;height:812px">`).join('')
await page.setContent(`<body style="margin:0;display:flex">${imgs}</body>`)
await page.waitForTimeout(300)
await page.screenshot({ path: '/tmp/i15-combo.png' })
await browser.close()
