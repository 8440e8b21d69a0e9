/** Stands in the built code for the chart library's file names until the build writes them. */
export const LIBRARY_FILES_TOKEN = '__CHART_LIBRARY_FILES__'
