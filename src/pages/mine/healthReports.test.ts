/*
 * Checks the two decisions made before a report is touched: which road its extension takes for
 * each action, and which file name its title becomes. Both are pure functions, so tables of inputs
 * and results are enough.
 */
import { describe, expect, it } from 'vitest'
import { reportFileName, reportRoad, type ReportAction } from './healthReports'

describe('the road of a report', () => {
  it.each([
    ['.pptx', 'document', 'document', 'document'],
    // Extensions match exactly: an upper-case one is no document to open or save, but shares as a file.
    ['.PDF', 'wrongType', 'wrongType', 'document'],
    ['.jpg', 'picture', 'picture', 'picture'],
    ['.exe', 'wrongType', 'wrongType', 'document'],
    [undefined, 'wrongType', 'wrongType', 'document'],
  ])('%s opens as %s, saves as %s, shares as %s', (ext, open, save, share) => {
    const roads = (['open', 'save', 'share'] as ReportAction[]).map((action) => reportRoad(action, ext))
    expect(roads).toEqual([open, save, share])
  })
})

describe('the file name of a report', () => {
  // Only separators and control characters are replaced, one "_" for each; dots stay, so
  // '../../etc/passwd' keeps its dots but has no folder left in it. Blanks are trimmed before the
  // empty check, so '  ' gives null.
  it.each([
    ['2026年度体检报告', '2026年度体检报告'],
    ['报告.pdf', '报告.pdf'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['a\\b', 'a_b'],
    ['line\nbreak', 'line_break'],
    ['.', null],
    ['..', null],
    ['  ', null],
    [undefined, null],
  ])('"%s" is written as %s', (title, name) => {
    expect(reportFileName(title)).toBe(name)
  })
})
