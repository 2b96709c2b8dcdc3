// The back-end service of the plain production build, answered inside the browser with
// `page.route`: the build talks to its configured host, and the test says what that host answers.

/** The service host the plain build is configured with (.env). */
export const SERVICE_HOST = 'https://api.korvessa.example'

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
}

export const ok = (data, extra = {}) => ({ code: 200, msg: '操作成功', data, ...extra })

/**
 * Answers every call to the service host. `answers` maps "METHOD /path" (the path under the host,
 * without the query) to a JSON body or to a function of the request giving one; anything else gets
 * an empty success. Returns the calls seen, in order.
 */
export async function answerService(page, answers) {
  const seen = []
  await page.route(`${SERVICE_HOST}/**`, async (route) => {
    const request = route.request()
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS })
    const path = new URL(request.url()).pathname
    const key = `${request.method()} ${path}`
    seen.push({ key, headers: await request.allHeaders() })
    const answer = answers[key]
    const body = typeof answer === 'function' ? answer(request) : (answer ?? ok(null))
    return route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: JSON.stringify(body) })
  })
  return seen
}
