// The heat chart's option record: the activity's totals as one bar series over reviews, invitations and
// contribution, and the member's own figures as a second series when there are any.
import type { ActivityHeatFigures } from '@/api/brandActivity'

export const HEAT_CATEGORIES = ['香评', '邀请', '贡献'] as const
export const GOLD = '#cca57a'

export interface BarSeries {
  name: '活动' | '我的'
  values: [number, number, number]
  /** A vertical gradient from the base colour to the top colour, or one colour. */
  fill: { base: string; top: string } | string
  /** Share of the category width, when set. */
  barWidth?: string
}

export interface HeatOption {
  legend: { left: string; top: string; data: string[] }
  tooltip: { show: true; borderColor: string }
  grid: { left: string; right: string; bottom: string; top: string }
  xAxis: { data: readonly string[]; axisTick: false; lineColor: string; labelColor: string }
  yAxis: { show: false }
  labelColor: string
  series: BarSeries[]
}

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)

export function heatOption(figures: ActivityHeatFigures): HeatOption {
  const t = figures.totalCounts
  const m = figures.memberCounts
  const series: BarSeries[] = [{
    name: '活动',
    values: [num(t?.totalCommentCount), num(t?.totalInviteCount), num(t?.totalCoinCount)],
    fill: { base: 'rgba(235, 189, 141, 1)', top: 'rgba(252, 29, 21, 1)' },
  }]
  if (m) {
    series.push({ name: '我的', values: [num(m.memberCommentCount), num(m.memberInviteCount), num(m.memberCoinCount)], fill: 'rgba(255, 237, 217, 1)' })
  } else {
    series[0]!.barWidth = '30%'
  }
  return {
    legend: { left: '8%', top: '8%', data: series.map((s) => s.name) },
    tooltip: { show: true, borderColor: 'rgba(204, 165, 122, 1)' },
    grid: { left: '8%', right: '8%', bottom: '22%', top: '40%' },
    xAxis: { data: HEAT_CATEGORIES, axisTick: false, lineColor: '#f5f5f5', labelColor: '#666666' },
    yAxis: { show: false },
    labelColor: GOLD,
    series,
  }
}

/** Whether the figures hold anything to chart: totals or member figures. */
export function hasHeat(figures: ActivityHeatFigures | null | undefined): boolean {
  return Boolean(figures && (figures.totalCounts || figures.memberCounts))
}
